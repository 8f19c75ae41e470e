import { keyframes, styled } from '@mui/material/styles';
import { ink, white } from '../../helpers/colors';
import { useL10n } from '../../l10n/AppLocalizations';

const bounce = keyframes`
  from { transform: translateY(0); }
  to { transform: translateY(-12.5%); }
`;
const spin = keyframes`
  from { transform: rotate(0deg); }
  to { transform: rotate(360deg); }
`;
const squash = keyframes`
  from { transform: scaleX(1); opacity: 0.35; }
  to { transform: scaleX(0.7); opacity: 0.2; }
`;

// Each moving part is an HTML box animated by transform and opacity only, so the browser runs the
// loop on its compositor: a spinner on screen while the start or a page loads costs the main thread
// no frames. (Animated parts inside one SVG are redrawn by the main thread on every frame.)
const Figure = styled('span')(({ theme }) => ({
  position: 'relative',
  display: 'block',
  '& > span': { position: 'absolute', display: 'block' },
  '& svg': { display: 'block', width: '100%', height: '100%' },
  '& .shadow': {
    left: '27.5%',
    top: '85%',
    width: '45%',
    height: '10%',
    borderRadius: '50%',
    backgroundColor: theme.palette.common.black,
    opacity: 0.3,
    animation: `${squash} 0.45s ease-in-out infinite alternate`,
  },
  '& .ball': { inset: 0, animation: `${bounce} 0.45s ease-in-out infinite alternate` },
  '& .patches': {
    position: 'absolute',
    inset: 0,
    display: 'block',
    transformOrigin: '50% 45%',
    animation: `${spin} 1.2s linear infinite`,
  },
  '@media (prefers-reduced-motion: reduce)': {
    '& .ball, & .patches, & .shadow': { animation: 'none' },
  },
}));

/** The app's looping loading animation: a bouncing, spinning ball in a 40 × 40 box. */
export function LoadingBall({ size = 40 }: { size?: number }) {
  const l10n = useL10n();
  return (
    <Figure role="progressbar" aria-label={l10n.busy} aria-busy="true" style={{ width: size, height: size }}>
      <span className="shadow" />
      <span className="ball">
        <svg viewBox="0 0 40 40" aria-hidden="true">
          <circle cx="20" cy="18" r="13" fill={white} stroke={ink} strokeWidth="1.5" />
        </svg>
        <span className="patches">
          <svg viewBox="0 0 40 40" aria-hidden="true" fill={ink}>
            <path d="M20 13.2l4.4 3.2-1.7 5.2h-5.4l-1.7-5.2z" />
            <path d="M20 5.6l3 1.2-.6 2.6L20 10.6l-2.4-1.2-.6-2.6z" />
            <path d="M31.5 14.6l.4 3.4-2.3 1.4-2-1.8.7-2.7z" />
            <path d="M8.5 14.6l3.2.3.7 2.7-2 1.8-2.3-1.4z" />
            <path d="M13.6 28.6l1.6-3 2.7.4.8 2.6-2 1.9z" />
            <path d="M26.4 28.6l-3.1 1.9-2-1.9.8-2.6 2.7-.4z" />
          </svg>
        </span>
      </span>
    </Figure>
  );
}
