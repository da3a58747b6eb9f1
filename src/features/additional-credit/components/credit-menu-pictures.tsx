/*
 * Supplies two inline vector graphics as stateless components, a card illustration sized by the
 * caller's class and a fixed-size arrow.
 */
import { ChevronRightIcon } from '../../../ui/icons';
/** The menu's illustration and its rows' arrow, drawn inline: no picture is fetched for them. */
export function CreditMenuIllustration({ className }: { className?: string }) {
  // Shapes are painted in source order, so the plus sign must follow the circle it sits on.
  // Colours come from CSS variables and follow the page's theme.
  return (
    <svg className={className} viewBox="0 0 96 96" aria-hidden="true">
      <circle cx="48" cy="48" r="44" fill="var(--color-white)" opacity="0.85" />
      <rect x="22" y="30" width="52" height="34" rx="6" fill="var(--color-card-navy)" />
      <rect x="22" y="38" width="52" height="7" fill="var(--color-card-gold)" />
      <rect x="28" y="52" width="18" height="5" rx="2" fill="var(--color-white)" />
      <circle cx="68" cy="66" r="13" fill="var(--color-hot-pink)" />
      <path d="M68 59v14M61 66h14" stroke="var(--color-white)" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

export function ForwardArrowIcon() {
  return <ChevronRightIcon size={18} />;
}
