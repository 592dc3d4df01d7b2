import { isFramedBySameOrigin } from '../platform/system_ui';
import { main } from './main';

// A page inside the app's own web view that navigates to the app's origin must not start a
// second app inside the frame.
if (!isFramedBySameOrigin()) void main();
