import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import { alpha, useTheme } from '@mui/material/styles';
import { type CSSProperties, useEffect, useState } from 'react';
import { assetImage } from '../../../../../assets';
import { appColoursOf } from '../../../../../helpers/theme';
import { PlainButton } from '../../../../widgets/PlainButton';
import { SweetImage } from '../../../../widgets/SweetImage';
import { bundledPicture } from '../pools_list/poolImages';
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
  const theme = useTheme();
  const t = collapsed / COLLAPSE;
  return (
    <header
      style={{
        position: 'sticky',
        top: -COLLAPSE,
        zIndex: 2,
        height: HEADER,
        overflow: 'hidden',
        backgroundColor: theme.palette.common.black,
      }}
    >
      <HeaderPicture collapsed={collapsed} image={image} imageUrl={imageUrl} />
      <div style={{ ...cover, backgroundColor: alpha(theme.palette.common.black, 0.45) }} />
      <div
        style={{
          position: 'absolute',
          left: 50 + t * 60,
          right: 50 + t * 60,
          // The title stays in the middle of the part of the header still in sight.
          top: collapsed,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: appColoursOf(theme).onPicture,
        }}
      >
        <h1
          style={{
            margin: `0 0 ${15 * (1 - t)}px`,
            padding: '0 20px',
            fontSize: 20 - 3 * t,
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            maxWidth: '100%',
            boxSizing: 'border-box',
          }}
        >
          {name}
        </h1>
        <PlainButton
          data-part="scope-line"
          onClick={onScope}
          style={{
            marginTop: 20 * (1 - t),
            display: 'flex',
            alignItems: 'center',
            cursor: 'pointer',
            fontSize: 9,
            fontWeight: 500,
            color: theme.palette.grey[100],
            maxWidth: '100%',
          }}
        >
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{scope}</span>
          <ArrowDropDown sx={{ fontSize: 13 }} />
        </PlainButton>
      </div>
    </header>
  );
}

type HeaderPictureProps = Pick<PoolScreenHeaderProps, 'collapsed' | 'image' | 'imageUrl'>;

function HeaderPicture({ collapsed, image, imageUrl }: HeaderPictureProps) {
  // The picture moves at half the scroll's pace while the header collapses.
  const parallax = { ...cover, transform: `translateY(${collapsed / 2}px)` };
  if (image) return <PictureFile file={image} style={parallax} />;
  if (imageUrl === null)
    return (
      <img
        src={assetImage('assets/bg_2.jpg')}
        alt=""
        style={{ ...parallax, objectFit: 'cover', objectPosition: 'top' }}
      />
    );
  if (/^https?:\/\//.test(imageUrl))
    return (
      <div data-part="header-picture" style={parallax}>
        <SweetImage url={imageUrl} cover loaderWidth={40} loaderHeight={40} />
      </div>
    );
  return <img src={assetImage(bundledPicture(imageUrl))} alt="" style={parallax} />;
}

function PictureFile({ file, style }: { file: File; style: CSSProperties }) {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    const u = URL.createObjectURL(file);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [file]);
  return url ? (
    <img data-part="header-picture" src={url} alt="" style={{ ...style, objectFit: 'cover' }} />
  ) : null;
}

const cover = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;
