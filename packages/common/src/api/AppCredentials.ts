import { app } from '../config/app';
import { readSettings } from '../config/settings';

/** The application's credentials for the API; the id and secret are settings of the build. */
export class AppCredentials {
  readonly appId: string;
  readonly appSecret: string;

  constructor() {
    const settings = readSettings();
    this.appId = settings.appId;
    this.appSecret = settings.appSecret;
  }

  /** The API base URL, read from the build record at each call. */
  get ardenoUrl(): string {
    return app.API_BASE_URL;
  }
}
