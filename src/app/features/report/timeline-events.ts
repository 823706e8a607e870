/** Published by the new-entry screen once an entry is on the server; the timeline reloads on it. */
export const TIMELINE_ADDED_EVENT = 'didAddTimelineEntry';
