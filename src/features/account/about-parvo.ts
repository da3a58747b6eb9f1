import type { Api } from '../../api/api';
import { describeFailure } from '../../api/failure-log';
import { failureIgnored } from '../../api/reported';
import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import type { Settings } from '../../core/settings';
import { isNotEmptyString } from '../../core/text-helpers';
import { isWebAddress, type UrlOpener } from '../../platform/url-opener/url-opener';
import type { SocialBrand } from '../../ui/icons';

/**
 * Opens an address of the about page in another app. Only https and http addresses leave the app (a label or an
 * answer could carry any scheme); others are logged without the address. An address the platform cannot open is
 * logged too; the page shows no message.
 */
export async function launchUrl(urlOpener: UrlOpener, url: string): Promise<void> {
  if (!isWebAddress(url)) {
    console.warn('outside link refused: not a web address');
    return;
  }
  try {
    await urlOpener.openExternal(url);
  } catch (error) {
    console.warn('outside link not opened', describeFailure(error));
  }
}

/** The certificate's logo and page: the back end's, each replaced by the built-in one while absent. */
export interface CertificateAddresses {
  logoUrl: string;
  pageUrl: string;
}

export function defaultCertificate(config: Pick<Settings, 'certificateLogoUrl' | 'certificatePageUrl'>) {
  return { logoUrl: config.certificateLogoUrl, pageUrl: config.certificatePageUrl };
}

/** The certificate data of the back end over the defaults; a failed call (already logged) keeps both defaults. */
export async function getCertificateLogoETDA(
  api: Pick<Api, 'getCertificateLogoETDA'>,
  defaults: CertificateAddresses,
): Promise<CertificateAddresses> {
  try {
    const data = (await api.getCertificateLogoETDA(failureIgnored('the built-in certificate logo and page stay'))).data;
    return {
      logoUrl: isNotEmptyString(data?.logo_url) ? data.logo_url : defaults.logoUrl,
      pageUrl: isNotEmptyString(data?.logo_detail) ? data.logo_detail : defaults.pageUrl,
    };
  } catch (error) {
    console.warn('certificate not loaded', describeFailure(error));
    return defaults;
  }
}

/** The six networks of the about page, in their order, with the label holding each address. */
export const socialLinks: readonly { brand: SocialBrand; name: string; label: keyof ApplicationDataLabel }[] = [
  { brand: 'facebook', name: 'Facebook', label: 'lbl01002FaceParvoOfficial' },
  { brand: 'tiktok', name: 'TikTok', label: 'lbl01003TiktokParvoOfficial' },
  { brand: 'line', name: 'LINE', label: 'lbl01004LineParvoOfficial' },
  { brand: 'instagram', name: 'Instagram', label: 'lbl01005IGParvoOfficial' },
  { brand: 'x', name: 'X', label: 'lbl01006XParvoOfficial' },
  { brand: 'youtube', name: 'YouTube', label: 'lbl01007YoutubeParvoOfficial' },
];
