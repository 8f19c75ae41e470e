import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { ink, withAlpha } from '../../../helpers/colors';
import { useL10n } from '../../../l10n/AppLocalizations';
import { useRoute } from '../../../platform/navigation';
import { Glyph } from '../../widgets/AppIcon';
import { BarButton, PageBar } from '../../widgets/PageBar';

export interface UpdatePoolNameViewProps {
  /** Already in the app's language. */
  title: string;
  value: string;
  multiline: boolean;
}

/** Shown under the field when "done" finds it empty; the same fixed text in every language. */
export const EMPTY_NAME_TEXT = 'Vul een naam in voor je pool';

/**
 * One field for a pool's name or description. "Done" closes the page with the text as typed;
 * back closes it with nothing. Saving is the caller's.
 */
export function UpdatePoolNameView({ title, value, multiline }: UpdatePoolNameViewProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const route = useRoute();
  // Taken once: a change of theme or language must not wipe what the user typed.
  const [text, setText] = useState(value);
  const [invalid, setInvalid] = useState(false);

  const done = () => {
    if (text.length === 0) {
      setInvalid(true);
      return;
    }
    route.close(text);
  };

  const field = {
    width: '100%',
    boxSizing: 'border-box',
    border: 'none',
    outline: 'none',
    padding: '8px 8px 0',
    font: 'inherit',
    fontSize: 16,
    color: theme.palette.text.primary,
    backgroundColor: theme.palette.primary.main,
  } as const;

  return (
    <div
      data-screen="UpdatePoolNameView"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <PageBar
        leading={<BarButton glyph={Glyph.back} label={l10n.back} onClick={() => route.close()} />}
        title={<span style={{ fontSize: 16, fontWeight: 700 }}>{title}</span>}
        actions={
          <Button color="inherit" onClick={done} sx={{ fontSize: 14, textTransform: 'none' }}>
            {l10n.done}
          </Button>
        }
      />
      <form
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          done();
        }}
        style={{ flex: 1, overflowY: 'auto' }}
      >
        <div style={{ height: 20 }} />
        <div
          style={{
            margin: '0 10px',
            borderTop: `1px solid ${withAlpha(ink, 0.1)}`,
            borderBottom: `1px solid ${withAlpha(ink, 0.1)}`,
          }}
        >
          {multiline ? (
            <textarea
              // biome-ignore lint/a11y/noAutofocus: the page exists to type in this field
              autoFocus
              aria-label={title}
              aria-invalid={invalid}
              value={text}
              onChange={(e) => {
                setText(e.target.value);
                setInvalid(false);
              }}
              style={{ ...field, height: 300, resize: 'none', display: 'block' }}
            />
          ) : (
            <input
              // biome-ignore lint/a11y/noAutofocus: the page exists to type in this field
              autoFocus
              aria-label={title}
              aria-invalid={invalid}
              value={text}
              onChange={(e) => {
                setText(e.target.value);
                setInvalid(false);
              }}
              style={{ ...field, height: 60, display: 'block' }}
            />
          )}
        </div>
        {invalid && (
          <p role="alert" style={{ margin: '5px 10px 0', fontSize: 12, color: theme.palette.error.main }}>
            {EMPTY_NAME_TEXT}
          </p>
        )}
        <div style={{ height: 5 }} />
      </form>
    </div>
  );
}
