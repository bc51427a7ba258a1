/**
 * The way back to the consent choices. Where the consent SDK requires it (it says so after a
 * consent information update), About and the drawer offer "Privacy settings", which opens the
 * SDK's privacy options form; elsewhere nothing is shown. A small store the screens read.
 */
import { useSyncExternalStore } from 'react';

import type { ConsentApi } from '../platform/ads/types';
import { useServices } from '../shared/app-services';

type PrivacyConsent = Pick<ConsentApi, 'privacyOptionsRequired' | 'showPrivacyOptionsForm'>;

export class PrivacyOptions {
  private required = false;
  private consent: PrivacyConsent | undefined;
  private readonly listeners = new Set<() => void>();

  readonly isRequired = (): boolean => this.required;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Reads the requirement after an update; a failing read leaves what was known. */
  async refresh(consent: PrivacyConsent): Promise<void> {
    this.consent = consent;
    let required: boolean;
    try {
      required = await consent.privacyOptionsRequired();
    } catch {
      return;
    }
    if (required === this.required) return;
    this.required = required;
    for (const listener of [...this.listeners]) listener();
  }

  /** Opens the form. A form that cannot show changes nothing and shows no message. */
  async show(): Promise<void> {
    if (this.consent === undefined || !this.required) return;
    try {
      await this.consent.showPrivacyOptionsForm();
    } catch {
      // The SDK reports nothing the user could act on.
    }
  }
}

export function usePrivacyOptions(): { readonly required: boolean; show(): void } {
  const { privacyOptions: options } = useServices();
  const required = useSyncExternalStore(options.subscribe, options.isRequired);
  return { required, show: () => void options.show() };
}
