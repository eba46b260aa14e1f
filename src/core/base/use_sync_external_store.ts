/**
 * Stands in for the `use-sync-external-store/shim` package that the MobX bindings import: it carries a
 * copy of the hook for Reacts older than 18, which ours is not, and would ship that copy in the first
 * chunk. The build points the package's name here.
 */
export { useSyncExternalStore } from 'react';
