import { ForcedUpdateDialog } from '../startup/home/ForcedUpdateDialog';
import { NetworkErrorDialog } from '../startup/home/NetworkErrorDialog';

/**
 * Dialogs that show over whatever screen is on top (the home refresh's network and update dialogs).
 * They live outside the navigator so that a refresh that fails after the hub was left still shows.
 */
export function AppWideDialogs() {
  return (
    <>
      <NetworkErrorDialog />
      <ForcedUpdateDialog />
    </>
  );
}
