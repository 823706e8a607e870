import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonApp, IonRouterOutlet, IonSplitPane, NavController } from '@ionic/angular';
import { AuthService } from './core/auth-service';
import { DefaultSection } from './core/default-section';

@Component({
  selector: 'app-root',
  templateUrl: './app.html',
  imports: [IonApp, IonSplitPane, IonRouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly defaultSection = inject(DefaultSection);
  private readonly nav = inject(NavController);

  ngOnInit(): void {
    void this.init();
  }

  async init(): Promise<void> {
    if (!this.auth.isLoggedIn() || !(await this.defaultSection.open())) {
      await this.nav.navigateRoot('/login', { replaceUrl: true });
    }
  }
}
