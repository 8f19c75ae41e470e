import { styled } from '@mui/material/styles';
import { assetImage } from '../../assets';

const Round = styled('span')(({ theme }) => ({
  display: 'block',
  flex: 'none',
  borderRadius: '50%',
  overflow: 'hidden',
  backgroundColor: theme.palette.primary.main,
  '& > img': { display: 'block' },
}));

/** The stand-in picture of someone without a photo, round, on the card's colour. */
export function PlaceholderAvatar({ size = 40 }: { size?: number }) {
  return (
    <Round style={{ width: size, height: size }}>
      <img src={assetImage('assets/profile.png')} alt="" width={size} height={size} />
    </Round>
  );
}
