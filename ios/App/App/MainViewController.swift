import Capacitor
import UIKit

/// The app's bridge view controller (set in Main.storyboard): registers the plugins that live in
/// this app target rather than in an npm package.
class MainViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(HostLookupPlugin())
        bridge?.registerPluginInstance(FlurryPlugin())
        bridge?.registerPluginInstance(PhotoLibraryPlugin())
    }
}
