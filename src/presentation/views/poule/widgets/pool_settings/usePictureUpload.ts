import { useRef, useState } from 'react';
import { sl } from '../../../../../configuration/serviceLocator';
import { T } from '../../../../../configuration/tokens';
import { showToast } from '../../../../../platform/toast/showToast';
import { useBlocListener } from '../../../../bloc/BlocProvider';
import { SavePoolPhoto } from '../../../../bloc/poule/PouleEvent';
import { PoolError, PoolPhotoSaved } from '../../../../bloc/poule/PouleState';
import { useReleaseWhenGone } from '../../../../widgets/useReleaseWhenGone';

/**
 * The picture the settings show and its upload, on a controller of its own: only a saved picture
 * is kept as `saved` (handed back on close), a refused one is taken down again.
 */
export function usePictureUpload(initial: File | null, onSaved: () => void) {
  // The picture shown, and the one the server is known to hold.
  const [image, setImage] = useState<File | null>(initial);
  const saved = useRef<File | null>(initial);
  const uploading = useRef<File | null>(null);
  const [uploads] = useState(() => sl.get(T.PouleBloc));
  useReleaseWhenGone(() => uploads.close());

  useBlocListener(uploads, (s) => {
    const file = uploading.current;
    uploading.current = null;
    if (s instanceof PoolPhotoSaved && file) {
      saved.current = file;
      onSaved();
    } else if (s instanceof PoolError) {
      showToast(s.message, { length: 'short', seconds: 2, error: true });
      setImage(saved.current);
    }
  });

  const upload = (pouleId: number, file: File) => {
    setImage(file);
    uploading.current = file;
    uploads.add(new SavePoolPhoto(pouleId, file));
  };
  return { image, saved, upload };
}
