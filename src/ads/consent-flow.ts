/**
 * The consent sequence of the User Messaging Platform. Start-up waits only for the start (the
 * outdated-string clean-up and the update request); the rest runs from the callbacks, and every
 * failure in it is ignored: ads are requested regardless. Once the update has succeeded, the
 * privacy options learn whether the SDK requires a way back to the consent choices.
 */
import type { ConsentApi, ConsentForm, UmpOutdateChannel } from '../platform/ads/types';
import type { PrivacyOptions } from './privacy-options';

export class ConsentFlow {
  private formShown = false;

  constructor(
    private readonly consent: ConsentApi,
    private readonly umpOutdate: UmpOutdateChannel,
    private readonly privacyOptions: PrivacyOptions,
  ) {}

  /** Ends once the consent information update has been requested, not when consent is settled. */
  async start(): Promise<void> {
    await this.umpOutdate.deleteTCString();
    this.consent.requestConsentInfoUpdate(
      () => void this.afterUpdate().catch(() => {}),
      () => {},
    );
  }

  private async afterUpdate(): Promise<void> {
    // Alongside the form: the answer is known from the update, not from the form.
    void this.privacyOptions.refresh(this.consent);
    if (!(await this.consent.isConsentFormAvailable())) return;
    this.consent.loadConsentForm(
      (form) => void this.afterLoad(form).catch(() => {}),
      () => {},
    );
  }

  private async afterLoad(form: ConsentForm): Promise<void> {
    // The status is read only now, after the form has loaded.
    const status = await this.consent.getConsentStatus();
    if (status === 'obtained' || status === 'notRequired') return;
    if (this.formShown) return;
    this.formShown = true;
    form.show(() => {});
  }
}
