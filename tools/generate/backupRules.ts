// The Android backup rules: what a cloud backup and a device-to-device transfer take to a new
// phone. They name the default preferences file, which carries the application id, so they are
// written for each app with its identity.

import { BACKED_UP_GROUP } from '../../src/platform/preferences/definitions';
import { ANDROID_RES_DIR } from './androidIdentity';

/** The SharedPreferences files a backup takes: the favourites and the ads consent answer. */
export function backedUpFiles(applicationId: string): readonly string[] {
  // The default preferences, where Google's consent SDK keeps the answer, are named after the
  // application id (Context.getPackageName()), not after the code's namespace.
  return [`${BACKED_UP_GROUP}.xml`, `${applicationId}_preferences.xml`];
}

function includes(applicationId: string, indent: string): string {
  return backedUpFiles(applicationId)
    .map((file) => `${indent}<include domain="sharedpref" path="${file}" />`)
    .join('\n');
}

/** Android 12 and later. With an include, nothing else goes: no other file, no other domain. */
function dataExtractionRules(applicationId: string): string {
  const kept = includes(applicationId, '        ');
  return `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
    <cloud-backup>
${kept}
    </cloud-backup>
    <device-transfer>
${kept}
    </device-transfer>
</data-extraction-rules>
`;
}

/** Android 11 and lower: the same files. */
function fullBackupContent(applicationId: string): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${includes(applicationId, '    ')}
</full-backup-content>
`;
}

/** The two rules files, by path inside the generated folder. */
export function backupRulesFiles(applicationId: string): ReadonlyMap<string, string> {
  return new Map([
    [`${ANDROID_RES_DIR}/xml/data_extraction_rules.xml`, dataExtractionRules(applicationId)],
    [`${ANDROID_RES_DIR}/xml/backup_rules.xml`, fullBackupContent(applicationId)],
  ]);
}
