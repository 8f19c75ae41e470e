/*
 * Shows a small dialog that asks for an e-mail address and a name and gives them back through a
 * promise. `chooseTestIdentity` opens it, while the component inside holds the typed text in its
 * own state and ends the dialog through `close`, with an identity on confirmation or undefined on
 * cancel.
 */
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useId, useState } from 'react';
import { useL10n } from '../../l10n/AppLocalizations';
import { type CloseDialog, showDialog } from '../dialog/showDialog';
import s from './TestIdentityChooser.module.css';
import type { TestIdentity } from './testIdentity';

function Chooser({ providerName, close }: { providerName: string; close: CloseDialog<TestIdentity> }) {
  const l10n = useL10n();
  // Links the heading to the e-mail field through `aria-labelledby`, so assistive technology names
  // that field after the provider.
  const titleId = useId();
  // Confirming stays disabled while the e-mail is blank after trimming, so '  ' is refused. The
  // name may stay empty.
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  return (
    <div data-part="test-identity" className={s.chooser}>
      <h2 id={titleId} className={s.title}>
        {providerName}
      </h2>
      <TextField
        placeholder={l10n.email}
        value={email}
        onChange={(e) => setEmail(e.target.value)}
        slotProps={{ htmlInput: { inputMode: 'email', autoCapitalize: 'none', 'aria-labelledby': titleId } }}
        size="small"
      />
      <TextField
        placeholder={l10n.name}
        value={name}
        onChange={(e) => setName(e.target.value)}
        size="small"
      />
      <div className={s.actions}>
        <Button color="inherit" onClick={() => close(undefined)}>
          {l10n.cancel}
        </Button>
        <Button disabled={email.trim() === ''} onClick={() => close({ email, name })}>
          {l10n.goOn}
        </Button>
      </div>
    </div>
  );
}

/**
 * The account chooser of the local test identity provider: a dialog of our own asking for an
 * e-mail address and a name. Undefined when the user cancels (or taps beside it).
 */
export function chooseTestIdentity(providerName: string): Promise<TestIdentity | undefined> {
  return showDialog<TestIdentity>((close) => <Chooser providerName={providerName} close={close} />, {
    name: 'TestIdentityChooser',
  });
}
