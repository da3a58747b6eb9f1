/*
 * Shows the about page from the label set and one back-end answer. The labels fill the texts at
 * render, while the certificate starts with the built-in addresses from the settings and is
 * replaced in state when the answer arrives. Presses on markup links, network buttons and the
 * certificate picture share one helper that hands the address to launchUrl, which decides whether
 * it leaves the app. Going back first empties the download cache and then pops the route.
 */
import { useState } from 'react';
import { settings } from '../../core/settings';
import { AppIconPicture, NetworkImageWrapper, SafeHtml, Screen, TransparentAppBar } from '../../ui';
import { useLabels } from '../../ui/app-state';
import { emptyDownloadCache } from '../../ui/navigation/fresh-home';
import { useRouteContext } from '../../ui/navigation/navigator-view';
import { useServices } from '../../ui/provider-scope';
import { useStartOnce } from '../../ui/screen-kit/use-start-once';
import styles from './about-and-code.module.css';
import { defaultCertificate, getCertificateLogoETDA, launchUrl, socialLinks } from './about-parvo';
import { BrandLogo, PhoneIcon } from './account-icons';
import { useAccountServices } from './use-account-services';

/**
 * The page about the app: icon, version, about text, the six networks, the contact number and the e-commerce
 * registration certificate. The version and the text come from labels as markup and are cleaned before they are
 * shown; every address they or the page hold opens outside only when it is a web address.
 */
export function AboutScreen() {
  const labels = useLabels();
  const route = useRouteContext<void>();
  const { controller, downloadCache } = useAccountServices();
  const { urlOpener } = useServices().platform;
  // Starting from the defaults gives the first render a logo address, so the picture needs no
  // loading state. The initializer is a function, so it runs for the first render only.
  const [certificate, setCertificate] = useState(() => defaultCertificate(settings));
  // The promise can be dropped because launchUrl catches and logs a failure of the opener itself.
  const open = (url: string) => void launchUrl(urlOpener, url);

  // The certificate loads once, when the page opens.
  useStartOnce((presence) => {
    // No rejection handler is needed, since a failed call resolves to the defaults passed in here.
    // The presence check keeps a late answer from setting state after the shopper has left the
    // page.
    void getCertificateLogoETDA(controller.api, defaultCertificate(settings)).then(
      (loaded) => presence.isLeft() || setCertificate(loaded),
    );
  });

  async function goBack() {
    // The pop waits for this, so the page stays on screen until the emptying has finished.
    await emptyDownloadCache(downloadCache);
    route.pop();
  }

  return (
    <Screen
      testId="about-screen"
      appBar={
        <div className={styles.aboutBar}>
          <TransparentAppBar
            title={labels.lblSC0097MenuAboutApplication ?? 'เกี่ยวกับ Parvo'}
            onBack={() => void goBack()}
          />
        </div>
      }
    >
      <div className={styles.aboutPage}>
        <AppIconPicture size={80} />
        <SafeHtml className={styles.version} html={labels.parvoMobileVersion} onWebLinkPressed={open} />
        <SafeHtml className={styles.aboutText} html={labels.lblAboutParvoDetail ?? ''} onWebLinkPressed={open} />
        <div className={styles.socialRow}>
          {socialLinks.map((link) => (
            <button
              key={link.brand}
              type="button"
              className={styles.socialButton}
              aria-label={link.name}
              onClick={() => {
                // The label is read at the press, so it is the one of the latest render. Its type
                // is checked because an entry of the label set may be absent; launchUrl then
                // judges whatever results, like any other address.
                const address = labels[link.label];
                open(typeof address === 'string' ? address : '');
              }}
            >
              <BrandLogo brand={link.brand} size={28} isTile />
            </button>
          ))}
        </div>
        <div className={styles.phoneRow}>
          <PhoneIcon />
          <span>{labels.lbl01008ZizivozOfficial ?? ''}</span>
        </div>
        <div className={styles.spacer} />
        <div data-testid="certificate-logo" data-logo={certificate.logoUrl}>
          <NetworkImageWrapper
            imageUrl={certificate.logoUrl}
            width={50}
            height={50}
            fit="contain"
            defaultAsset={null}
            onTap={() => open(certificate.pageUrl)}
          />
        </div>
      </div>
    </Screen>
  );
}
