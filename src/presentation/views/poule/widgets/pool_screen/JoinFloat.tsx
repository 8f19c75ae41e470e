import { sl } from '../../../../../configuration/serviceLocator';
import { T } from '../../../../../configuration/tokens';
import { BlocProvider } from '../../../../bloc/BlocProvider';
import { PouleBloc } from '../../../../bloc/poule/PouleBloc';
import { FloatingButton } from '../floating_button/FloatingButton';

/** The join button floating at the bottom of a visitor's pool screen, on a controller of its own. */
export function JoinFloat(props: {
  pouleId: number;
  goedkeuren: boolean;
  autoJoin: boolean;
  onJoined: () => void;
}) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 16,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <BlocProvider type={PouleBloc} create={() => sl.get(T.PouleBloc)}>
        <FloatingButton {...props} />
      </BlocProvider>
    </div>
  );
}
