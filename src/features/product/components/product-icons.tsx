// The product page's own pictures, drawn inline like the rest of the app's icons.

const frame = (size: number) => ({ width: size, height: size, viewBox: '0 0 24 24' });

export const ShareIcon = ({ size = 18 }: { size?: number }) => (
  <svg aria-hidden {...frame(size)} fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round">
    <circle cx="18" cy="5" r="3" />
    <circle cx="6" cy="12" r="3" />
    <circle cx="18" cy="19" r="3" />
    <path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4" />
  </svg>
);

export const ShippingCarIcon = ({ size = 28 }: { size?: number }) => (
  <svg aria-hidden {...frame(size)} fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinejoin="round">
    <path d="M1 5h13v11H1zM14 9h4l4 4v3h-8z" />
    <circle cx="5.5" cy="18" r="2" />
    <circle cx="17.5" cy="18" r="2" />
  </svg>
);

export const StoreIcon = ({ size = 28 }: { size?: number }) => (
  <svg aria-hidden {...frame(size)} fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinejoin="round">
    <path d="M3 9l2-5h14l2 5M3 9h18v2a3 3 0 01-6 0 3 3 0 01-6 0 3 3 0 01-6 0zM5 13v8h14v-8M10 21v-5h4v5" />
  </svg>
);

export const GuaranteeIcon = ({ size = 28 }: { size?: number }) => (
  <svg aria-hidden {...frame(size)} fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinejoin="round">
    <path d="M12 2l8 3v6c0 5-3.5 9-8 11-4.5-2-8-6-8-11V5z" />
    <path d="M8.5 12l2.5 2.5 4.5-5" strokeLinecap="round" />
  </svg>
);

export const ReviewIcon = ({ size = 22 }: { size?: number }) => (
  <svg aria-hidden {...frame(size)} fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinejoin="round">
    <path d="M4 4h16v12H8l-4 4z" />
    <path d="M12 7l1.2 2.4 2.6.4-1.9 1.8.5 2.6-2.4-1.3-2.4 1.3.5-2.6-1.9-1.8 2.6-.4z" />
  </svg>
);
