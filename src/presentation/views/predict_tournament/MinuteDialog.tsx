import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import InputBase from '@mui/material/InputBase';
import { useId, useState } from 'react';
import { appColours, useIsDarkMode } from '../../../helpers/theme';
import { useL10n } from '../../../l10n/AppLocalizations';
import { type CloseDialog, showDialog } from '../../../platform/dialog/showDialog';
import s from './MinuteDialog.module.css';
import { readMinute } from './minuteInput';

function MinuteForm({ hint, close }: { hint: string; close: CloseDialog<number> }) {
  const l10n = useL10n();
  const dark = useIsDarkMode();
  const colours = appColours(dark ? 'dark' : 'light');
  const [text, setText] = useState('');
  const [invalid, setInvalid] = useState(false);
  const errorId = useId();
  const fieldId = useId();

  const submit = () => {
    const reading = readMinute(text);
    if (reading.kind === 'minute') close(reading.minute);
    else if (reading.kind === 'none') close(undefined);
    // A text that is no whole number stays in the field, with the reason under it.
    else setInvalid(true);
  };

  return (
    <form
      onSubmit={(e) => {
        e.preventDefault();
        submit();
      }}
    >
      <DialogContent sx={{ pb: 0 }}>
        {/* A label of its own: a hint inside the field would be cut off and go once typing starts. */}
        <label htmlFor={fieldId} data-part="minute-label" className={s.label}>
          {hint}
        </label>
        <InputBase
          id={fieldId}
          autoFocus
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            setInvalid(false);
          }}
          inputProps={{
            inputMode: 'numeric',
            enterKeyHint: 'done',
            'aria-invalid': invalid,
            'aria-describedby': invalid ? errorId : undefined,
          }}
          sx={{
            width: '100%',
            minHeight: 48,
            px: 1.5,
            fontSize: 14,
            borderRadius: '4px 4px 0 0',
            background: colours.field,
            borderBottom: `1px solid ${colours.muted}`,
          }}
        />
        {invalid && (
          <p id={errorId} data-part="minute-invalid" role="alert" className={s.invalid}>
            {l10n.minuteNotAWholeNumber}
          </p>
        )}
      </DialogContent>
      <DialogActions>
        <Button type="submit" color="secondary" sx={{ textTransform: 'none', fontSize: 14, fontWeight: 600 }}>
          {l10n.predict}
        </Button>
      </DialogActions>
    </form>
  );
}

/**
 * Asks for a minute, with `hint` as the field's label. Answers the typed whole number; nothing when
 * the field is left empty, or the dialog is closed beside it or with back.
 */
export function showMinuteDialog(hint: string): Promise<number | undefined> {
  return showDialog<number>((close) => <MinuteForm hint={hint} close={close} />, { name: 'MinuteForm' });
}
