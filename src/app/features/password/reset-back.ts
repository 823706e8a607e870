import { inject } from '@angular/core';
import { BackNavigation } from '../../core/navigation/back-navigation';

/**
 * Back along the reset road for " Zurück ", the way the title bar's back button goes: back in the
 * history, or to the sign-in when no screen of this run lies behind. Call it where `inject` works.
 */
export function resetBack(): () => void {
  const back = inject(BackNavigation);
  return () => void back.back('/login');
}
