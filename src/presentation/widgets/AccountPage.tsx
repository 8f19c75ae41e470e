import ArrowBack from '@mui/icons-material/ArrowBack';
import Facebook from '@mui/icons-material/Facebook';
import Google from '@mui/icons-material/Google';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { assetImage } from '../../assets';
import { black, ink, white, withAlpha } from '../../helpers/colors';
import { useL10n } from '../../l10n/AppLocalizations';
import { useRoute } from '../../platform/navigation';
import s from './AccountPage.module.css';
import { blurOnEnter, type FormField, focusNextOnEnter } from './accountForm';

// The common look of the account pages: the welcome picture behind everything, a transparent
// bar with a light back arrow, a narrow centred column that scrolls, white titles and buttons.

export const ACCOUNT_BACKGROUND = 'assets/swe2_dark.png';

/** The account pages' background for a screen drawn without `AccountPage`, darkened or not. */
export function backgroundStyle(darkened = false): CSSProperties {
  const picture = `url("${assetImage(ACCOUNT_BACKGROUND)}")`;
  const dim = withAlpha(black, 0.55);
  return {
    backgroundColor: ink,
    backgroundImage: darkened ? `linear-gradient(${dim}, ${dim}), ${picture}` : picture,
    backgroundSize: 'cover',
    backgroundPosition: 'left bottom',
    backgroundRepeat: 'no-repeat',
  };
}

/** A light back arrow that takes this very page off its navigator. */
export function BackArrow({ label }: { label?: string }) {
  const route = useRoute();
  const l10n = useL10n();
  return (
    <IconButton aria-label={label ?? l10n.back} onClick={() => route.close()} sx={{ color: 'app.onPicture' }}>
      <ArrowBack />
    </IconButton>
  );
}

export interface AccountPageProps {
  /** A transparent bar with the back arrow, the body extending behind it. */
  backArrow?: boolean;
  children: ReactNode;
}

export function AccountPage({ backArrow = false, children }: AccountPageProps) {
  return (
    <div className={s.page}>
      {backArrow && (
        <div data-part="app-bar" className={s.bar}>
          <div className={s.barInner}>
            <BackArrow />
          </div>
        </div>
      )}
      <div className={s.scroller}>
        <div className={s.column}>{children}</div>
      </div>
    </div>
  );
}

export function AccountTitle({
  children,
  align = 'left',
}: {
  children: ReactNode;
  align?: 'left' | 'center';
}) {
  return <h1 className={align === 'center' ? `${s.title} ${s.centred}` : s.title}>{children}</h1>;
}

export interface AccountTextFieldProps {
  field: FormField;
  hint: string;
  obscured?: boolean;
  /** The e-mail keyboard; the text stays exactly as typed. */
  emailKeyboard?: boolean;
  keyAction?: 'next' | 'done' | 'enter';
  onKeyDown?: (e: KeyboardEvent) => void;
  /** A thin dark line under the field. */
  underlined?: boolean;
  /** A 1-px edge in this colour, for a field on a dark card where its own fill does not stand out. */
  edge?: string;
}

/** A field in translucent black with white text; a failed check shows its message under it. */
export function AccountTextField({
  field,
  hint,
  obscured = false,
  emailKeyboard = false,
  keyAction,
  onKeyDown,
  underlined = false,
  edge,
}: AccountTextFieldProps) {
  return (
    <TextField
      fullWidth
      hiddenLabel
      variant="filled"
      // A plain text input: the e-mail type would trim what the user typed.
      type={obscured ? 'password' : 'text'}
      placeholder={hint}
      value={field.value}
      onChange={(e) => field.onChange(e.target.value)}
      error={field.error !== undefined}
      helperText={field.error}
      inputRef={field.inputRef}
      slotProps={{
        input: { disableUnderline: !underlined },
        htmlInput: {
          inputMode: emailKeyboard ? 'email' : 'text',
          enterKeyHint: keyAction,
          autoCapitalize: 'none',
          autoCorrect: 'off',
          spellCheck: false,
          onKeyDown,
        },
      }}
      sx={{
        mb: 1.5,
        '& .MuiFilledInput-root': {
          // Dark enough for the white text to read on a light card too, not only on the pictures.
          backgroundColor: withAlpha(black, 0.6),
          borderRadius: '4px',
          color: 'app.onPicture',
          caretColor: white,
          '&:hover, &.Mui-focused': { backgroundColor: withAlpha(black, 0.7) },
          '&::before': { borderBottomColor: withAlpha(black, 0.75) },
          ...(edge ? { border: `1px solid ${edge}` } : {}),
        },
        '& input::placeholder': { color: 'app.onPictureMuted', opacity: 1 },
        // The error red reads on the dark picture, where the theme's darker one does not.
        '& .MuiFormHelperText-root': { mx: 0 },
        '& .MuiFormHelperText-root.Mui-error': { color: 'app.warning' },
      }}
    />
  );
}

export interface ChainedField {
  field: FormField;
  hint: string;
  obscured?: boolean;
  emailKeyboard?: boolean;
}

/**
 * The fields of a form in a column: Enter moves the focus to the next field, and on the last one
 * only closes the keyboard.
 */
export function AccountFieldChain({ fields }: { fields: ChainedField[] }) {
  return fields.map(({ field, hint, obscured, emailKeyboard }, i) => {
    const next = fields[i + 1];
    return (
      <AccountTextField
        key={hint}
        field={field}
        hint={hint}
        obscured={obscured}
        emailKeyboard={emailKeyboard}
        keyAction={next ? 'next' : 'done'}
        onKeyDown={next ? focusNextOnEnter(next.field.inputRef) : blurOnEnter}
      />
    );
  });
}

/** A small round progress indicator that stands before a button's label while busy. */
export function BusyIndicator({ color }: { color?: string }) {
  const l10n = useL10n();
  return (
    <CircularProgress
      role="progressbar"
      aria-label={l10n.busy}
      size={16}
      thickness={5}
      color={color ? undefined : 'secondary'}
      sx={{ mr: 1.5, ...(color ? { color } : {}) }}
    />
  );
}

export interface MainButtonProps {
  label: string;
  onClick: () => void;
  /** The indicator before the label, and its colour (the theme's accent when absent). */
  busy?: boolean;
  busyColor?: string;
  disabled?: boolean;
  /** On a light card rather than the picture: a dark edge, so the white button stands out. */
  onLightCard?: boolean;
}

/** The look of the white buttons on the welcome picture: black label, no change on hover. */
export const whiteButtonStyle = {
  minHeight: 48,
  backgroundColor: 'common.white',
  color: 'common.black',
  fontWeight: 700,
  textTransform: 'none',
  fontSize: 16,
  '&:hover, &:active': { backgroundColor: 'common.white' },
} as const;

/** The light theme's small body text colour: the lightest of its greys that stands out on white. */
const lightCardEdge = withAlpha(ink, 0.6);

/** The main button of an account page: full width, white, black label. */
export function MainButton({
  label,
  onClick,
  busy = false,
  busyColor,
  disabled = false,
  onLightCard = false,
}: MainButtonProps) {
  return (
    <Button
      fullWidth
      variant="contained"
      disableElevation
      disabled={disabled}
      onClick={onClick}
      sx={{
        mt: 1,
        ...whiteButtonStyle,
        ...(onLightCard ? { border: `1px solid ${lightCardEdge}` } : {}),
        '&.Mui-disabled': { backgroundColor: withAlpha(white, 0.45), color: withAlpha(black, 0.6) },
      }}
    >
      {busy && <BusyIndicator color={busyColor} />}
      {label}
    </Button>
  );
}

const socialColours = { google: 'app.googleButton', facebook: 'app.facebookButton' } as const;

/** The Google or Facebook button: full width in the provider's colour, white logo and label. */
export function SocialButton({
  provider,
  label,
  onClick,
}: {
  provider: keyof typeof socialColours;
  label: string;
  onClick: () => void;
}) {
  const Logo = provider === 'google' ? Google : Facebook;
  const colour = socialColours[provider];
  return (
    <Button
      fullWidth
      variant="contained"
      disableElevation
      onClick={onClick}
      startIcon={<Logo />}
      sx={{
        mt: 1.5,
        minHeight: 48,
        backgroundColor: colour,
        color: 'app.onPicture',
        textTransform: 'none',
        fontWeight: 700,
        fontSize: 15,
        '&:hover, &:active': { backgroundColor: colour },
      }}
    >
      {label}
    </Button>
  );
}

/** The Google and Facebook buttons under a form. */
export function SocialButtons({
  googleLabel,
  facebookLabel,
  onGoogle,
  onFacebook,
}: {
  googleLabel: string;
  facebookLabel: string;
  onGoogle: () => void;
  onFacebook: () => void;
}) {
  return (
    <div className={s.social}>
      <SocialButton provider="google" label={googleLabel} onClick={onGoogle} />
      <SocialButton provider="facebook" label={facebookLabel} onClick={onFacebook} />
    </div>
  );
}

/** White text that reacts to a tap. */
export function TextLink({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <Button
      variant="text"
      onClick={onClick}
      sx={{
        color: 'app.onPicture',
        textTransform: 'none',
        fontWeight: 400,
        fontSize: 15,
        alignSelf: 'center',
        mt: 1,
      }}
    >
      {children}
    </Button>
  );
}
