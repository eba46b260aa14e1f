/** The membership pages' pictures, drawn as small SVGs of our own under their asset paths. */
import type { ReactElement } from 'react';

/** "assets/images/ic_wallet_top.png": the membership's name over a crown. */
export function WalletTopPicture(): ReactElement {
  // Scales evenly within its parent, since the default aspect-ratio handling is kept. The crown
  // and the bar below it line up: the path's steps of 22, 18, 18 and 22 lead from x 16 to 96, and
  // the bar starts at 16 with a width of 80.
  return (
    <svg
      viewBox="0 0 340 110"
      data-asset="assets/images/ic_wallet_top.png"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', width: '100%', height: '100%' }}
    >
      <path d="M16 78V34l22 20 18-30 18 30 22-20v44z" fill="#FFD66B" />
      <rect x="16" y="84" width="80" height="8" rx="4" fill="#FFD66B" />
      <text x="116" y="58" fill="#FFFFFF" fontSize="30" fontWeight="700">
        Lumora
      </text>
      <text x="116" y="84" fill="#FFFFFF" fillOpacity="0.8" fontSize="14">
        Membership
      </text>
    </svg>
  );
}

/** "assets/images/bg_payment_and_subscription_card.png": a dark green card with soft rings. */
export function PaymentCardPicture(): ReactElement {
  // Positioned absolutely to fill its nearest positioned ancestor, and stretched to that box
  // without keeping its proportions. The gradient's id must match the url in the rect's fill and
  // be unique in the page. The ring's stroke covers radii 61 to 79, so it runs past the top and
  // right edges and is cut off there.
  return (
    <svg
      viewBox="0 0 343 140"
      preserveAspectRatio="none"
      data-asset="assets/images/bg_payment_and_subscription_card.png"
      aria-hidden="true"
      focusable="false"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
    >
      <defs>
        <linearGradient id="paymentCard" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#1F4D3A" />
          <stop offset="1" stopColor="#0E2A20" />
        </linearGradient>
      </defs>
      <rect width="343" height="140" fill="url(#paymentCard)" />
      <circle cx="300" cy="20" r="70" fill="none" stroke="#FFFFFF" strokeOpacity="0.08" strokeWidth="18" />
    </svg>
  );
}
