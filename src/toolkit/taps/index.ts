export { trackPresses } from './pressTracker';
export { useTapGuard } from './useTapGuard';
