/** Settings of the ad reporter; the ad-reporter service fills in its use. */
export class AdReporterModel {
  constructor(readonly isEnabled: boolean) {}
}
