import { reactive } from 'vue';
import type { ChosenLocation, LocalNotice, SignInProvider } from '../types';

// What the shell shows of the stand-in sheets and the notice tray. It lives apart from their code, which is
// fetched when one of them is first used, so that the shell can watch them from the start.

export interface TrayNotice extends LocalNotice {
  id: number;
}

export const noticeTray = reactive({ notices: [] as TrayNotice[] });

export const signInSheet = reactive<{ open: boolean; busy: boolean; provider: SignInProvider }>({
  open: false,
  busy: false,
  provider: 'weixin',
});

export const wxPaySheet = reactive({ open: false, busy: false });

export const locationPicker = reactive<{
  open: boolean;
  place: ChosenLocation | null;
  problem: string;
}>({ open: false, place: null, problem: '' });

export const appSettingsSheet = reactive<{ open: boolean; permission: 'granted' | 'denied' | 'prompt' | null }>({
  open: false,
  permission: null,
});
