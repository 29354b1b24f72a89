// Stops a build whose settings are missing or malformed, naming the variable.
import { parseSettings, SettingsError } from '../src/settings/parse';

try {
  parseSettings(process.env as Record<string, string | undefined>);
} catch (error) {
  if (error instanceof SettingsError) {
    console.error(`Settings: ${error.message}`);
    process.exit(1);
  }
  throw error;
}
