import { Controller } from '../../platform/navigation';

/** The inbox has no history to show; the screen always shows its empty state. */
export class NotificationController extends Controller {}
