/** Leaflet panes the offline engine adds, by stacking order: roads under shapes, overlays and handles above markers. */
export const ROADS_PANE = 'offline-roads';
export const HTML_OVERLAY_PANE = 'offline-html-overlays';
export const EDIT_HANDLE_PANE = 'offline-edit-handles';
