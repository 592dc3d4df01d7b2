/*
 * Provides a cubit that starts with a memberless state and emits no other itself.
 */
import { Cubit, Equatable } from '../../../platform/state';

export class GlobalAppointmentState extends Equatable {
  get props() {
    return [];
  }
}

export class GlobalAppointmentCubit extends Cubit<GlobalAppointmentState> {
  constructor() {
    super(new GlobalAppointmentState());
  }
}
