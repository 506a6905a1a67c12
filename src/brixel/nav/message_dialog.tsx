import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import Paper from '@mui/material/Paper';
import type { BuildContext } from '../screen/build_context';
import { MuiThemeScope } from '../screen/mui_theme_scope';
import { useDialogName } from './dialog_name';
import { popDialog } from './nav';

/**
 * A modal alert dialog with `message` as its content and one "Ok" button.
 * "Ok", a tap on the barrier and the system back close it; resolves once it is closed.
 */
export async function showMessageDialog(context: BuildContext, message: string): Promise<void> {
  await context.router.showDialog<void>({
    builder: (dialogContext) => <MessageDialog context={dialogContext} message={message} />,
  });
}

function MessageDialog({ context, message }: { context: BuildContext; message: string }) {
  // Named by its message, the device record's JSON included.
  const name = useDialogName();
  return (
    <MuiThemeScope>
      <Paper
        elevation={24}
        sx={{ m: 4, maxWidth: 600, maxHeight: 'calc(100% - 64px)', overflowY: 'auto' }}
      >
        <DialogContent>
          {/* Long unbroken text, such as one line of JSON, wraps inside the dialog. */}
          <DialogContentText id={name.id} ref={name.ref} sx={{ overflowWrap: 'anywhere' }}>
            {message}
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          {/* MUI capitalises button labels by default; the label reads "Ok" as written. */}
          <Button onClick={() => popDialog(context)} sx={{ textTransform: 'none' }}>
            Ok
          </Button>
        </DialogActions>
      </Paper>
    </MuiThemeScope>
  );
}
