import { describe, expect, it } from 'vitest';
import { BACKUP_RULES, backupRulesProblems } from '../security/shellConfigChecks';
import { backupRulesFiles } from './backupRules';

describe('the backup rules', () => {
  it.each(['com.me.app.wallpapers', 'org.example.night_skies'])(
    "take the favourites and the default preferences of the app's own id (%s), nothing else",
    (applicationId) => {
      const files = backupRulesFiles(applicationId);
      for (const { resource, root, sections } of Object.values(BACKUP_RULES)) {
        const xml = files.get(`android/res/xml/${resource.slice('@xml/'.length)}.xml`) ?? '';
        expect(xml).toContain(`path="${applicationId}_preferences.xml"`);
        expect(backupRulesProblems(xml, root, sections, applicationId)).toEqual([]);
      }
    },
  );

  it("are refused for another app's id: they would back up another file than its answer", () => {
    const xml = backupRulesFiles('com.example.wallpapers').get('android/res/xml/backup_rules.xml');
    expect(backupRulesProblems(xml ?? '', 'full-backup-content', [], 'com.me.app')).toEqual([
      '<full-backup-content> includes sharedpref/com.example.wallpapers_preferences.xml',
    ]);
  });
});
