import type { SupportMailer } from '@/data/services';

/** The contact-support mail of the settings screen. */
export class SupportRepository {
  constructor(private readonly mailer: SupportMailer) {}

  contactSupport(): Promise<void> {
    return this.mailer.composeSupportMail();
  }
}
