/*
 * Draws the ball as one SVG whose parts are animated by class name from the styled root. Bounce
 * and shadow share one duration and direction, so they stay in step, while the patches turn on
 * their own clock inside the bouncing group.
 */
import { keyframes, styled } from '@mui/material/styles';

/**
 * Played alternately, so one full hop takes 2 × 0.45 = 0.9 seconds. The 5px are view box units: at
 * size 80 the ball rises 10 screen pixels.
 */
const bounce = keyframes`
  from { transform: translateY(0); }
  to { transform: translateY(-5px); }
`;
const spin = keyframes`
  from { transform: rotate(0deg); }
  to { transform: rotate(360deg); }
`;
const squash = keyframes`
  from { transform: scaleX(1); opacity: 0.35; }
  to { transform: scaleX(0.7); opacity: 0.2; }
`;

/**
 * The origins are the centres of the circle (20, 18) and the shadow (20, 36); with another origin
 * the patches would swing around instead of spinning in place.
 */
const Figure = styled('svg')({
  display: 'block',
  '& .ball': { animation: `${bounce} 0.45s ease-in-out infinite alternate`, transformOrigin: '20px 18px' },
  '& .patches': {
    animation: `${spin} 1.2s linear infinite`,
    transformOrigin: '20px 18px',
    transformBox: 'view-box',
  },
  '& .shadow': { animation: `${squash} 0.45s ease-in-out infinite alternate`, transformOrigin: '20px 36px' },
  '@media (prefers-reduced-motion: reduce)': {
    '& .ball, & .patches, & .shadow': { animation: 'none' },
  },
});

/** The app's looping loading animation: a bouncing, spinning ball in a 40 × 40 box. */
export function LoadingView({ size = 40 }: { size?: number }) {
  return (
    <Figure width={size} height={size} viewBox="0 0 40 40" role="progressbar" aria-busy="true">
      <ellipse className="shadow" cx="20" cy="36" rx="9" ry="2" fill="#000000" opacity={0.3} />
      <g className="ball">
        <circle cx="20" cy="18" r="13" fill="#ffffff" stroke="#020802" strokeWidth="1.5" />
        <g className="patches" fill="#020802">
          <path d="M20 13.2l4.4 3.2-1.7 5.2h-5.4l-1.7-5.2z" />
          <path d="M20 5.6l3 1.2-.6 2.6L20 10.6l-2.4-1.2-.6-2.6z" />
          <path d="M31.5 14.6l.4 3.4-2.3 1.4-2-1.8.7-2.7z" />
          <path d="M8.5 14.6l3.2.3.7 2.7-2 1.8-2.3-1.4z" />
          <path d="M13.6 28.6l1.6-3 2.7.4.8 2.6-2 1.9z" />
          <path d="M26.4 28.6l-3.1 1.9-2-1.9.8-2.6 2.7-.4z" />
        </g>
      </g>
    </Figure>
  );
}
