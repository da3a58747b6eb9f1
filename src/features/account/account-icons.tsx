import type { ReactNode } from 'react';

/**
 * The pictures of the profile and settings pages, drawn inline so that nothing is fetched: each stands for the
 * design's asset named in its comment and draws in the current text colour.
 */
function Svg({ size, children }: { size: number; children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
    >
      {children}
    </svg>
  );
}

/** "assets/icons/calendar2.svg" */
export const CalendarIcon = ({ size = 28 }: { size?: number }) => (
  <Svg size={size}>
    <rect x="3" y="5" width="18" height="16" rx="2" />
    <path d="M3 10h18M8 3v4M16 3v4" />
  </Svg>
);

/** "assets/icons/bag2.svg" */
export const BagIcon = ({ size = 28 }: { size?: number }) => (
  <Svg size={size}>
    <path d="M5 8h14l-1 13H6z" />
    <path d="M9 8V6a3 3 0 0 1 6 0v2" />
  </Svg>
);

/** "assets/icons/bus_right2.svg" */
export const DeliveryIcon = ({ size = 28 }: { size?: number }) => (
  <Svg size={size}>
    <path d="M2 6h12v10H2zM14 10h4l3 3v3h-7" />
    <circle cx="6" cy="18" r="2" />
    <circle cx="17" cy="18" r="2" />
  </Svg>
);

/** The settings (gear) button of the profile's app bar. */
export const GearIcon = ({ size = 26 }: { size?: number }) => (
  <Svg size={size}>
    <circle cx="12" cy="12" r="3" />
    <path d="M19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1z" />
  </Svg>
);

/** "assets/icons/graph.png": paying on time raises the credit. */
export const GraphIcon = ({ size = 36 }: { size?: number }) => (
  <Svg size={size}>
    <path d="M3 3v18h18" />
    <path d="m7 15 4-4 3 3 6-7" />
    <path d="M16 7h4v4" />
  </Svg>
);

/** "assets/icons/credit_back.png": credit comes back once a term is paid. */
export const CreditBackIcon = ({ size = 36 }: { size?: number }) => (
  <Svg size={size}>
    <path d="M3 12a9 9 0 1 0 3-6.7" />
    <path d="M3 4v5h5" />
    <path d="M12 8v8M9.5 10.5c0-1 1-1.5 2.5-1.5s2.5.6 2.5 1.5-1 1.4-2.5 1.5-2.5.6-2.5 1.5 1 1.5 2.5 1.5 2.5-.5 2.5-1.5" />
  </Svg>
);

const settingsPaths: Record<string, ReactNode> = {
  // "assets/icons/icon_aboutme.jpg"
  aboutme: (
    <>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21a8 8 0 0 1 16 0" />
    </>
  ),
  // "assets/icons/icon_myaddress.jpg"
  myaddress: (
    <>
      <path d="M12 21s-7-6.2-7-11a7 7 0 0 1 14 0c0 4.8-7 11-7 11z" />
      <circle cx="12" cy="10" r="2.5" />
    </>
  ),
  // "assets/icons/icon_changepin.jpg"
  changepin: (
    <>
      <rect x="4" y="10" width="16" height="11" rx="2" />
      <path d="M8 10V7a4 4 0 0 1 8 0v3" />
    </>
  ),
  // "assets/icons/icon_reference.jpg"
  reference: (
    <>
      <path d="M4 7h16v10H4z" />
      <path d="M8 11h8M8 14h5" />
    </>
  ),
  // "assets/icons/icon_termsuseapp.jpg"
  termsuseapp: (
    <>
      <path d="M6 3h9l4 4v14H6z" />
      <path d="M9 10h7M9 14h7M9 18h4" />
    </>
  ),
  // "assets/icons/icon_personalinfo.jpg"
  policyuser: (
    <>
      <path d="M12 3 4 6v6c0 5 3.5 8 8 9 4.5-1 8-4 8-9V6z" />
      <path d="m9 12 2 2 4-4" />
    </>
  ),
  // "assets/icons/icon_consent.jpg"
  consent: (
    <>
      <rect x="4" y="4" width="16" height="16" rx="2" />
      <path d="m8 12 3 3 5-6" />
    </>
  ),
  // "assets/icons/icon_help_center.jpg"
  help_center: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .8-1 1.5v.7M12 17h.01" />
    </>
  ),
  // "assets/icons/icon_about_parvo.jpg"
  about_parvo: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v6M12 7h.01" />
    </>
  ),
};

/** The 20 by 20 icon of a settings row, by its row key. */
export function SettingRowIcon({ rowKey }: { rowKey: string }) {
  return <Svg size={20}>{settingsPaths[rowKey] ?? null}</Svg>;
}

/** "assets/icons/icon-edit.png", 18 pt: the edit mark of the personal-information rows. */
export const EditIcon = ({ size = 18 }: { size?: number }) => (
  <Svg size={size}>
    <path d="M4 20h4L19 9l-4-4L4 16z" />
    <path d="m13.5 6.5 4 4" />
  </Svg>
);

/** The first letter of a provider or network, standing for its logo picture. */
function Letter({ size, text }: { size: number; text: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <text x="12" y="16.5" textAnchor="middle" fontSize="13" fontWeight="700" fill="currentColor">
        {text}
      </text>
    </svg>
  );
}

/**
 * The logos of the sign-in providers ("assets/icons/icon_facebook.jpg", "icon_line.jpg", "icon_google.jpg",
 * "icon_appple.jpg") and of the about page's networks ("assets/img/logo_face.png", "logo_tiktok.png",
 * "logo_line.png", "logo_ig.png", "logo_x.png", "logo_youtube.png").
 */
export const BrandLogo = ({ brand, size = 24 }: { brand: string; size?: number }) => {
  const letters: Record<string, string> = {
    facebook: 'f',
    line: 'L',
    google: 'G',
    apple: '',
    tiktok: '♪',
    instagram: 'IG',
    x: 'X',
    youtube: '▶',
  };
  return <Letter size={size} text={letters[brand] ?? brand.slice(0, 1).toUpperCase()} />;
};

/** "assets/img/icon_phone.png" */
export const PhoneIcon = ({ size = 22 }: { size?: number }) => (
  <Svg size={size}>
    <path d="M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2" />
  </Svg>
);
