import Button from '@mui/material/Button';
import { useState } from 'react';
import { useL10n } from '../../../l10n/AppLocalizations';
import { useRoute } from '../../../platform/navigation';
import { Glyph } from '../../widgets/AppIcon';
import { BarButton, PageBar } from '../../widgets/PageBar';
import s from './UpdatePoolNameView.module.css';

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

  return (
    <div data-screen="UpdatePoolNameView" className={s.page}>
      <PageBar
        leading={<BarButton glyph={Glyph.back} label={l10n.back} onClick={() => route.close()} />}
        title={<span className={s.title}>{title}</span>}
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
        className={s.form}
      >
        <div className={s.space20} />
        <div className={s.lines}>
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
              className={s.text}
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
              className={s.line}
            />
          )}
        </div>
        {invalid && (
          <p role="alert" className={s.invalid}>
            {EMPTY_NAME_TEXT}
          </p>
        )}
        <div className={s.space5} />
      </form>
    </div>
  );
}
