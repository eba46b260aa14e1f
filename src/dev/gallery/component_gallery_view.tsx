/**
 * A test-only screen that draws one sample of a shared component, named by the route's "sample"
 * argument, or the list of sample names when none is given.
 */
import type { ReactElement } from 'react';
import { useRouteEntry } from '@/core/navigation/route_entry_context';
import * as samples from './gallery_samples';
import type { GallerySample } from './gallery_sample';
import styles from './component_gallery_view.module.css';

function allSamples(): GallerySample[] {
  return Object.values(samples as Record<string, readonly GallerySample[]>).flat();
}

export default function ComponentGalleryView(): ReactElement {
  const entry = useRouteEntry();
  const sampleName = entry?.arguments?.['sample'];
  const wanted = typeof sampleName === 'string' ? sampleName : null;
  const all = allSamples();
  const sample = wanted === null ? undefined : all.find((s) => s.name === wanted);
  if (sample !== undefined) return <div className={styles.stage}>{sample.render()}</div>;
  return (
    <ul className={styles.index} aria-label="Samples">
      {all.map((s) => (
        <li key={s.name}>{s.name}</li>
      ))}
      {wanted === null ? null : <li role="alert">No sample named {wanted}</li>}
    </ul>
  );
}
