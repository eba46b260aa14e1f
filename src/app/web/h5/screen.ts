/** The screen of "/h5", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { H5Binding } from './bindings/h5_binding';
import { H5View } from './views/h5_view';

export const screen: Screen<'/h5'> = { view: H5View, binding: new H5Binding() };
