/**
 * Gallery sample of the publish sheet, until the bottom bar's centre button opens it: signed in as
 * the first demo account, a button opens the sheet from "home_bottom" with a hashtag to pre-fill.
 */
import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { showPublishSheet } from '@/app/root_container/publish_sheet/publish_sheet';
import { h, r, sp, w } from '@/core/layouts/design_units';
import { AppColors } from '@/core/themes/app_colors';
import { signInDemoAccount } from './sign_in_demo_account';
import type { GallerySample } from './gallery_sample';

/**
 * The opener signs in as soon as it mounts and keeps its button disabled until that succeeds, so
 * the sheet cannot be opened without an account. A click passes these arguments to the sheet along
 * with the name of the place it was opened from. If the sign-in fails, the error text takes the
 * place of the button.
 */
const SAMPLE_ARGUMENTS = { hashtags: [{ type: 'topic', id: '1001', text: 'sunrise' }] };

const column: CSSProperties = { display: 'flex', flexDirection: 'column', gap: h(12), padding: w(16) };
const button: CSSProperties = {
  alignSelf: 'center',
  width: w(56),
  height: w(56),
  borderRadius: r(28),
  border: 'none',
  backgroundColor: AppColors.primary.cssVar,
  color: AppColors.white.cssVar,
  fontSize: sp(28),
};

function PublishSheetOpener(): ReactElement {
  const [ready, setReady] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  useEffect(() => {
    // Both callbacks test this flag, so a sign-in that settles after the sample has closed changes
    // no state.
    let live = true;
    // Passing the failure handler as the second argument covers the sign-in itself; the rejection
    // is handled here and does not surface as an unhandled one.
    signInDemoAccount().then(
      () => live && setReady(true),
      (error: unknown) => live && setFailure(String(error)),
    );
    return () => {
      live = false;
    };
  }, []);
  // The effect runs once per mount, so after a failure the sample must be opened again to try
  // another sign-in.
  if (failure) return <p role="alert">{failure}</p>;
  return (
    <div style={column}>
      <button
        type="button"
        style={button}
        aria-label="Publish"
        disabled={!ready}
        onClick={() => void showPublishSheet({ source: 'home_bottom', arguments: SAMPLE_ARGUMENTS })}
      >
        +
      </button>
    </div>
  );
}

export const publishSheetSamples: GallerySample[] = [
  { name: 'publish_sheet.home', render: () => <PublishSheetOpener /> },
];
