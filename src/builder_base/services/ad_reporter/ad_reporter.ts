/** The ad reporter. Its ping is not built yet; closing its streams does nothing. */
export class AdReporter {
  private static _instance: AdReporter | undefined;
  static get instance(): AdReporter {
    return (AdReporter._instance ??= new AdReporter());
  }
  closeStreams(): void {}
}
