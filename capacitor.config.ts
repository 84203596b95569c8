// Native shell settings. The shell itself is built with the Capacitor CLI, which is not part of this repo's toolchain.
interface ShellConfig {
  appId: string
  appName: string
  webDir: string
  plugins?: Record<string, Record<string, unknown>>
}

const config: ShellConfig = {
  appId: 'app.quorvel.member',
  appName: 'Quorvel',
  webDir: 'dist',
  plugins: {
    // The start screen stays until the entry page has drawn; the app hides it itself.
    SplashScreen: { launchAutoHide: false },
  },
}

export default config
