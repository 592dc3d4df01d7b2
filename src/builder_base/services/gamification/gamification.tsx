import { Cubit, Equatable } from '../../../platform/state';

export abstract class GamificationState extends Equatable {
  get props() {
    return [];
  }
}
export class GamificationDisabledState extends GamificationState {}

export class GamificationCubit extends Cubit<GamificationState> {
  readonly enabled = false;
  constructor() {
    super(new GamificationDisabledState());
  }
}

/** The gamification layer over an activity body: switched off, it takes no space. */
export function GamificationBuilder(_props: { activityRouteName: string }) {
  return null;
}
