import { preferences } from '../../../platform/preferences';
import type { SimplybookApiConfig } from '../../models/app_model';

export class AppointmentCache {}

/** The appointment-booking repository; the service is disabled, so it only opens the store. */
export class AppointmentRepository {
  readonly cache = new AppointmentCache();
  readonly branches: unknown[] = [];
  readonly cities: unknown[] = [];

  constructor(readonly apiConfig: SimplybookApiConfig) {
    void preferences.getString('__open__').catch(() => undefined);
  }
}
