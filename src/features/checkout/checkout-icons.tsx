// Pictures of the checkout screens, drawn inline (nothing is fetched); each carries the design's asset name.

interface PictureProps {
  size?: number;
  colour?: string;
}

const frame = (asset: string, size: number, children: React.ReactNode) => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden data-asset={asset}>
    {children}
  </svg>
);

export const PinPicture = ({ size = 25, colour = '#2653af' }: PictureProps) =>
  frame(
    'assets/icons/pin.svg',
    size,
    <path
      fill={colour}
      d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
    />,
  );

export const BusPicture = ({ size = 25, colour = '#000' }: PictureProps) =>
  frame(
    'assets/icons/bus.svg',
    size,
    <path fill={colour} d="M3 6h11v9h1.5l1.5-5h4l1 3v5h-2a2 2 0 0 1-4 0H9a2 2 0 0 1-4 0H3zm14 6v2h3.5l-.6-2z" />,
  );

export const ShopPicture = ({ size = 25, colour = '#000' }: PictureProps) =>
  frame(
    'assets/icons/shop.svg',
    size,
    <path fill={colour} d="M4 4h16l1 5a3 3 0 0 1-2 2.8V20H5v-8.2A3 3 0 0 1 3 9zm6 10v6h4v-6z" />,
  );

export const EditPicture = ({ size = 20, colour = '#2653af' }: PictureProps) =>
  frame(
    'assets/icons/edit.svg',
    size,
    <path
      fill={colour}
      d="M3 17.3V21h3.7l11-11-3.7-3.7zM20.7 7a1 1 0 0 0 0-1.4l-2.3-2.3a1 1 0 0 0-1.4 0l-1.8 1.8 3.7 3.7z"
    />,
  );

export const PaperBillPicture = ({ size = 25, colour = '#2653af' }: PictureProps) =>
  frame(
    'assets/icons/paper_bill.svg',
    size,
    <path fill={colour} d="M6 2h12v20l-3-2-3 2-3-2-3 2zm3 5v2h6V7zm0 4v2h6v-2z" />,
  );

export const ArrowDownPicture = ({ size = 20 }: PictureProps) =>
  frame('assets/icons/arrow_down.svg', size, <path fill="#000" d="M7 10l5 5 5-5z" />);
