import { sl } from '../../../../../configuration/serviceLocator';
import { T } from '../../../../../configuration/tokens';
import { BlocProvider } from '../../../../bloc/BlocProvider';
import { PouleBloc } from '../../../../bloc/poule/PouleBloc';
import { BottomFloat } from '../../../../widgets/BottomFloat';
import { FloatingButton } from '../floating_button/FloatingButton';

/** The join button floating at the bottom of a visitor's pool screen, on a controller of its own. */
export function JoinFloat(props: {
  pouleId: number;
  goedkeuren: boolean;
  autoJoin: boolean;
  onJoined: () => void;
}) {
  return (
    <BottomFloat>
      <BlocProvider type={PouleBloc} create={() => sl.get(T.PouleBloc)}>
        <FloatingButton {...props} />
      </BlocProvider>
    </BottomFloat>
  );
}
