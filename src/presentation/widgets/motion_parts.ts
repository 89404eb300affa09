// The parts drawn with the gesture and animation runtimes, fetched as one chunk in the web build.
// The web build loads at start any module that two chunks share, so these runtimes stay out of the
// first download only while a single chunk holds every part that needs them.
export { AnnouncementsSheet } from './announcements_sheet';
export { LineSwipe, prepareLineSwipe } from './delivery_line_swipe';
