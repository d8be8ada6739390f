import { Capacitor } from '@capacitor/core';
import type { ShareService } from '../share/definitions';
import type { UserFiles } from './definitions';
import { NativeUserFiles } from './native';
import { WebUserFiles } from './web';

export function createUserFiles(share: ShareService): UserFiles {
  return Capacitor.getPlatform() === 'web' ? new WebUserFiles() : new NativeUserFiles(share);
}
