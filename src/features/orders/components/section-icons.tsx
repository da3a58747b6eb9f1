/** The section icons of the order detail page ("assets/icons/pin.png", "truck.png", "payment.png", "question.png"). */

const frame = { width: 30, height: 30, viewBox: '0 0 24 24' } as const;
const stroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

export const PinIcon = () => (
  <svg {...frame} aria-hidden="true" data-icon="pin">
    <path {...stroke} d="M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11z" />
    <circle {...stroke} cx="12" cy="10" r="2.4" />
  </svg>
);

export const TruckIcon = () => (
  <svg {...frame} aria-hidden="true" data-icon="truck">
    <path {...stroke} d="M2.5 6.5h11v9h-11zM13.5 9.5h4l3 3v3h-7z" />
    <circle {...stroke} cx="6.5" cy="17.5" r="1.7" />
    <circle {...stroke} cx="17" cy="17.5" r="1.7" />
  </svg>
);

export const PaymentIcon = () => (
  <svg {...frame} aria-hidden="true" data-icon="payment">
    <rect {...stroke} x="2.5" y="5.5" width="19" height="13" rx="2" />
    <path {...stroke} d="M2.5 9.5h19M6 15h4" />
  </svg>
);

export const QuestionIcon = () => (
  <svg {...frame} aria-hidden="true" data-icon="question">
    <circle {...stroke} cx="12" cy="12" r="9.5" />
    <path {...stroke} d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7M12 16.8v.2" />
  </svg>
);
