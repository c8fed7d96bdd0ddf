import Capacitor
import UIKit

/// The bridge's view controller, with the app's own plug-ins registered on the bridge.
class AppViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        bridge?.registerPluginInstance(FlurryPlugin())
    }
}
