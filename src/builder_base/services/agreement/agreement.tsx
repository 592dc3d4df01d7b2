import { useEffect, type ReactNode } from 'react';
import { BlocProvider, Cubit, Equatable, useBloc } from '../../../platform/state';
import type { NavigatorState } from '../../../platform/navigator';

export interface AgreementDao {
  isAgreementRequired(): Promise<boolean>;
}

/** The agreement is switched off in this app. */
export class AgreementDaoImpl implements AgreementDao {
  async isAgreementRequired(): Promise<boolean> {
    return false;
  }
}

export abstract class AgreementState extends Equatable {
  get props() {
    return [];
  }
}
export class AgreementInitialState extends AgreementState {}
export class AgreementDisabledState extends AgreementState {}

export class AgreementCubit extends Cubit<AgreementState> {
  constructor(readonly dao: AgreementDao) {
    super(new AgreementInitialState());
    void dao.isAgreementRequired().then(
      (required) => {
        if (!required) this.emit(new AgreementDisabledState());
      },
      () => this.emit(new AgreementDisabledState()),
    );
  }
}

function AgreementListener({ child }: { child: ReactNode }) {
  // Created at once by this lookup, so it starts loading with the frame.
  useBloc(AgreementCubit);
  useEffect(() => undefined, []);
  return <>{child}</>;
}

/** Wraps the route stack once; with the agreement off it shows the stack unchanged. */
export function AgreementScope(props: {
  navigatorKey: { current: NavigatorState | null };
  children: ReactNode;
}) {
  return (
    <BlocProvider type={AgreementCubit} create={() => new AgreementCubit(new AgreementDaoImpl())}>
      <AgreementListener child={props.children} />
    </BlocProvider>
  );
}
