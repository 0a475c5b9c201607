import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routeParams';

/**
 * The app-wide navigation reference, published by the navigation container.
 * Code outside screens (the HTTP client's 401 rule, native event handlers) navigates through it.
 */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
