import type { Facilities } from '../platform/facilities';
import type { DeviceDetails, PackageDetails } from '../platform/deviceInfo/types';

export const FEEDBACK_SUBJECT = 'Orvanta - Geri Bildirim';

/** The prepared message: a greeting, a place to write, then the device details for support. */
export function composeFeedbackBody(device: DeviceDetails, pkg: PackageDetails): string {
  const lines = [
    'Merhaba,',
    '',
    'Orvanta uygulaması hakkında geri bildirimim:',
    '',
    '[Buraya geri bildiriminizi yazın]',
    '',
    '---',
    'Cihaz Bilgileri:',
    `- Cihaz Modeli: ${device.brand} ${device.model}`,
    `- İşletim Sistemi: Android ${device.osRelease}`,
    `- Uygulama Sürümü: ${pkg.versionName} (${pkg.buildNumber})`,
  ];
  // Two empty lines after the details leave room below them in the mail application.
  return `${lines.join('\n')}\n\n\n`;
}

/** A mail link whose subject and body are percent-encoded as URI components (UTF-8). */
export function buildMailLink(address: string, subject: string, body: string): string {
  return `mailto:${address}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

export type FeedbackMailOutcome =
  { kind: 'opened' } | { kind: 'noMailApplication' } | { kind: 'failed'; error: unknown };

/** Reads the device details, composes the feedback mail and hands it to the mail application. */
export async function openFeedbackMail(
  platform: Pick<Facilities, 'deviceInfo' | 'linkOpener' | 'deployment'>,
): Promise<FeedbackMailOutcome> {
  try {
    const pkg = await platform.deviceInfo.getPackageDetails();
    const device = await platform.deviceInfo.getDeviceDetails();
    const link = buildMailLink(
      platform.deployment.feedbackEmail,
      FEEDBACK_SUBJECT,
      composeFeedbackBody(device, pkg),
    );
    if (!(await platform.linkOpener.canOpen(link))) return { kind: 'noMailApplication' };
    await platform.linkOpener.open(link);
    return { kind: 'opened' };
  } catch (error) {
    return { kind: 'failed', error };
  }
}
