// Serves the last build in `dist/` with the simulated back end on one local port, without building first, until the
// command ends (`serveUntilEnded`: Ctrl-C, a signal, or the end of the npm process that runs it).
import { serveUntilEnded } from './toolbox.mjs';

serveUntilEnded();
