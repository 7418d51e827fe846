/**
 * The bundlers pick `MapView.native.tsx` (Google's map) or `MapView.web.tsx` (leaflet) beside this file; both
 * render this one component.
 */
import type { JSX } from 'react';

import type { MapViewProps } from './mapTypes';

export declare function MapView(props: MapViewProps): JSX.Element;
