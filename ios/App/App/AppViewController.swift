import Capacitor
import UIKit
import WebKit

/// The bridge's view controller, with the app's own plug-ins registered on the bridge.
class AppViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        bridge?.registerPluginInstance(FlurryPlugin())
    }

    /// The pages' own origin, answered from the bundle (ContentSchemeHandler).
    override func webViewConfiguration(for instanceConfiguration: InstanceConfiguration) -> WKWebViewConfiguration {
        let configuration = super.webViewConfiguration(for: instanceConfiguration)
        configuration.setURLSchemeHandler(ContentSchemeHandler(), forURLScheme: ContentSchemeHandler.scheme)
        return configuration
    }
}
