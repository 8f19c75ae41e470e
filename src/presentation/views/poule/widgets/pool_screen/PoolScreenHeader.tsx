import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import { type CSSProperties, useEffect, useState } from 'react';
import { assetImage } from '../../../../../assets';
import { PlainButton } from '../../../../widgets/PlainButton';
import { SweetImage } from '../../../../widgets/SweetImage';
import { bundledPicture } from '../pools_list/poolImages';
import s from './PoolScreenHeader.module.css';
import { TOOLBAR } from './PoolScreenToolbar';

const HEADER = 180;
/** How far the header collapses: from 180 down to the 56 of the toolbar. */
export const COLLAPSE = HEADER - TOOLBAR;

export interface PoolScreenHeaderProps {
  /** How far the header has collapsed, 0 to `COLLAPSE`. */
  collapsed: number;
  name: string | undefined;
  /** The competition and round of the ranking shown. */
  scope: string;
  /** A picture chosen in the settings; else `imageUrl`'s. */
  image: File | null;
  imageUrl: string | null;
  onScope: () => void;
}

/** The pool's collapsing header: its picture, its name and the ranking's competition and round. */
export function PoolScreenHeader({
  collapsed,
  name,
  scope,
  image,
  imageUrl,
  onScope,
}: PoolScreenHeaderProps) {
  const t = collapsed / COLLAPSE;
  return (
    <header className={s.header} style={{ top: -COLLAPSE, height: HEADER }}>
      <HeaderPicture collapsed={collapsed} image={image} imageUrl={imageUrl} />
      <div className={s.shade} />
      <div
        className={s.titles}
        style={{
          left: 50 + t * 60,
          right: 50 + t * 60,
          // The title stays in the middle of the part of the header still in sight.
          top: collapsed,
        }}
      >
        <h1 className={s.name} style={{ margin: `0 0 ${15 * (1 - t)}px`, fontSize: 20 - 3 * t }}>
          {name}
        </h1>
        <PlainButton
          data-part="scope-line"
          onClick={onScope}
          className={s.scope}
          style={{ marginTop: 20 * (1 - t) }}
        >
          <span className={s.scopeText}>{scope}</span>
          <ArrowDropDown sx={{ fontSize: 13 }} />
        </PlainButton>
      </div>
    </header>
  );
}

type HeaderPictureProps = Pick<PoolScreenHeaderProps, 'collapsed' | 'image' | 'imageUrl'>;

function HeaderPicture({ collapsed, image, imageUrl }: HeaderPictureProps) {
  // The picture moves at half the scroll's pace while the header collapses.
  const parallax = { transform: `translateY(${collapsed / 2}px)` };
  if (image) return <PictureFile file={image} style={parallax} />;
  if (imageUrl === null)
    return <img src={assetImage('assets/bg_2.jpg')} alt="" className={s.topPicture} style={parallax} />;
  if (/^https?:\/\//.test(imageUrl))
    return (
      <div data-part="header-picture" className={s.cover} style={parallax}>
        <SweetImage url={imageUrl} cover loaderWidth={40} loaderHeight={40} />
      </div>
    );
  return <img src={assetImage(bundledPicture(imageUrl))} alt="" className={s.cover} style={parallax} />;
}

function PictureFile({ file, style }: { file: File; style: CSSProperties }) {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    const u = URL.createObjectURL(file);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [file]);
  return url ? <img data-part="header-picture" src={url} alt="" className={s.cover} style={style} /> : null;
}
