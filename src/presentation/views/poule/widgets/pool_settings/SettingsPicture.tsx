/*
 * Shows the pool's picture from the first source that fits, and lays a change button over it when
 * a handler is given. A locally chosen file wins over the stored address, so a new choice is
 * visible at once.
 */
import CameraAlt from '@mui/icons-material/CameraAlt';
import { useEffect, useState } from 'react';
import { assetImage } from '../../../../../assets';
import { useL10n } from '../../../../../l10n/AppLocalizations';
import { PlainButton } from '../../../../widgets/PlainButton';
import { SweetImage } from '../../../../widgets/SweetImage';
import { bundledPicture } from '../pools_list/poolImages';
import s from './SettingsPicture.module.css';

/** The pool's picture at the top of its settings; an organiser's tap on it changes it. */
export function SettingsPicture({
  image,
  imageUrl,
  onChange,
}: {
  image: File | null;
  imageUrl: string | null;
  /** Absent: the viewer cannot change it. */
  onChange?: () => void;
}) {
  const l10n = useL10n();
  // Order of choice: the file, then an address starting with http or https, then a bundled asset.
  // Any other non-empty text is passed to bundledPicture, and null or an empty text gives the
  // default background.
  const picture = image ? (
    <PictureFile file={image} />
  ) : imageUrl && /^https?:\/\//.test(imageUrl) ? (
    <div className={s.remoteFrame}>
      <div className={s.fill}>
        <SweetImage url={imageUrl} cover loaderWidth={40} loaderHeight={40} />
      </div>
    </div>
  ) : (
    <img
      src={assetImage(imageUrl ? bundledPicture(imageUrl) : 'assets/bg_2.jpg')}
      alt=""
      className={s.bundled}
    />
  );
  return (
    <div className={s.holder}>
      {picture}
      {onChange && (
        <PlainButton data-part="change-photo" onClick={onChange} className={s.change}>
          <span data-part="change-photo-label" className={s.changeLabel}>
            <CameraAlt />
            <span>{l10n.changePhoto}</span>
          </span>
        </PlainButton>
      )}
    </div>
  );
}

function PictureFile({ file }: { file: File }) {
  const [url, setUrl] = useState<string | undefined>(undefined);
  // An object URL keeps its file's data reachable until it is revoked, so the cleanup releases it
  // when the file changes or the component goes. Creating it in the effect pairs each creation
  // with one release; the first render therefore has no address and draws an empty frame.
  useEffect(() => {
    const u = URL.createObjectURL(file);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [file]);
  return (
    <div className={s.frame}>
      {url && <img data-part="chosen-picture" src={url} alt="" className={s.chosen} />}
    </div>
  );
}
