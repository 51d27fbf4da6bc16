import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type {
  PhoneCodeSentEvent,
  PhoneVerificationCompletedEvent,
  PhoneVerificationFailedEvent,
  SignInResult,
} from '@capacitor-firebase/authentication';
import type { RecordExceptionOptions } from '@capacitor-firebase/crashlytics';

/**
 * The cloud plugins of a phone build (Firebase Authentication and Crashlytics), as far as the app
 * calls them. They are registered here without a web side: the browser keeps its own stand-ins,
 * and the packages' web code (which needs the Firebase JS SDK) never enters the bundle.
 */
export interface FirebaseAuthBridge {
  signInWithGoogle(options: { scopes: string[] }): Promise<SignInResult>;
  signOut(): Promise<void>;
  /** Resolves once the verification has started; its outcome arrives as events. */
  signInWithPhoneNumber(options: { phoneNumber: string; timeout: number }): Promise<void>;
  confirmVerificationCode(options: {
    verificationId: string;
    verificationCode: string;
  }): Promise<SignInResult>;
  getIdToken(): Promise<{ token: string }>;
  addListener(event: 'phoneCodeSent', fn: (e: PhoneCodeSentEvent) => void): Promise<PluginListenerHandle>;
  addListener(
    event: 'phoneVerificationCompleted',
    fn: (e: PhoneVerificationCompletedEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'phoneVerificationFailed',
    fn: (e: PhoneVerificationFailedEvent) => void,
  ): Promise<PluginListenerHandle>;
}

export interface CrashlyticsBridge {
  recordException(options: RecordExceptionOptions): Promise<void>;
}

const AUTH_PLUGIN = 'FirebaseAuthentication';

export const FirebaseAuthenticationPlugin = registerPlugin<FirebaseAuthBridge>(AUTH_PLUGIN);
export const FirebaseCrashlyticsPlugin = registerPlugin<CrashlyticsBridge>('FirebaseCrashlytics');

/*
 * Whether the phone build carried the cloud project's settings (android/app/google-services.json).
 * Without them Firebase is not initialised: the authentication plugin fails to load and the bridge
 * leaves it out, while the push plugin's register() would throw inside the platform and take the
 * app down. So the plugin's presence tells whether any cloud plugin may be called.
 */
const pluginLoaded = () => Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(AUTH_PLUGIN);
let probe: () => boolean = pluginLoaded;

export function cloudSettingsPresent(): boolean {
  return probe();
}

/** Tests: stand in for the phone's answer. */
export function setCloudSettingsProbe(p: (() => boolean) | undefined): void {
  probe = p ?? pluginLoaded;
}
