import Button from '@mui/material/Button';
import InputBase from '@mui/material/InputBase';
import { useRef, useState } from 'react';
import { useIsDarkMode } from '../../../helpers/theme';
import { useL10n } from '../../../l10n/AppLocalizations';
import { useRoute } from '../../../platform/navigation';
import { useBloc, useBlocListener } from '../../bloc/BlocProvider';
import { UserBloc } from '../../bloc/user/UserBloc';
import { UpdateEmail, UpdateName, UpdateTeamName } from '../../bloc/user/UserEvent';
import {
  EmailUpdated,
  EmailUpdateFailed,
  NameUpdated,
  NameUpdateFailed,
  TeamNameUpdated,
  TeamNameUpdateFailed,
} from '../../bloc/user/UserState';
import { Glyph } from '../../widgets/AppIcon';
import { BarButton, PageBar } from '../../widgets/PageBar';
import s from './UpdateUserFieldView.module.css';

export interface UpdateUserFieldViewProps {
  title: string;
  value: string;
  /** Edits the e-mail address; else `isName` picks the name, else the team name. */
  isEmail: boolean;
  isName: boolean;
}

/**
 * Edits one field of the user's record through the `UserBloc` above it. Closes with the saved
 * text, which the opener puts into its own copy of the record; its back control closes it with
 * nothing.
 */
export function UpdateUserFieldView({ title, value, isEmail, isName }: UpdateUserFieldViewProps) {
  const l10n = useL10n();
  const dark = useIsDarkMode();
  const route = useRoute();
  const bloc = useBloc(UserBloc);
  // Filled once: a theme or language change while typing must not throw the text away.
  const [text, setText] = useState(value);
  const textRef = useRef(text);
  textRef.current = text;
  // The server's refusal, shown under the field until the next Done.
  const [serverMessage, setServerMessage] = useState<string>();

  useBlocListener(bloc, (next) => {
    if (
      next instanceof EmailUpdateFailed ||
      next instanceof NameUpdateFailed ||
      next instanceof TeamNameUpdateFailed
    ) {
      setServerMessage(next.message ? next.message : undefined);
    } else if (
      next instanceof EmailUpdated ||
      next instanceof NameUpdated ||
      next instanceof TeamNameUpdated
    ) {
      route.close(textRef.current);
    }
  });

  const done = () => {
    // No rule of its own: the field is valid once a shown refusal is cleared; empty text is sent.
    setServerMessage(undefined);
    if (isEmail) bloc.add(new UpdateEmail(text));
    else if (isName) bloc.add(new UpdateName(text));
    else bloc.add(new UpdateTeamName(text));
  };

  return (
    <div className={s.page}>
      <PageBar
        leading={<BarButton glyph={Glyph.back} label={l10n.back} onClick={() => route.close()} />}
        title={<span className={s.title}>{title}</span>}
        actions={
          <Button onClick={done} sx={{ color: dark ? 'app.onPicture' : 'inherit', textTransform: 'none' }}>
            {l10n.done}
          </Button>
        }
      />
      <div className={s.content}>
        <InputBase
          value={text}
          onChange={(e) => setText(e.target.value)}
          autoFocus
          fullWidth
          error={serverMessage !== undefined}
          inputProps={{
            inputMode: 'email',
            'aria-label': title,
            'aria-invalid': serverMessage !== undefined,
          }}
          // The field's fill hardly differs from the page: an edge in the small body text colour shows it.
          sx={{
            bgcolor: 'primary.main',
            border: 1,
            borderColor: 'app.muted',
            borderRadius: 1,
            px: 1.5,
            py: 1,
          }}
        />
        {serverMessage !== undefined && (
          <div role="alert" className={s.refusal}>
            {serverMessage}
          </div>
        )}
      </div>
    </div>
  );
}
