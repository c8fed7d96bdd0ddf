// Stand-in for WebKit, never shipped: only the declarations that Capacitor's Swift declarations
// name, as Apple's SDK declares them for Swift. Bodies never run.
@_exported import UIKit

open class WKWebViewConfiguration: NSObject {}
open class WKUserContentController: NSObject {}
open class WKUserScript: NSObject {}
open class WKScriptMessage: NSObject {}
open class WKNavigation: NSObject {}
open class WKNavigationAction: NSObject {}
open class WKFrameInfo: NSObject {}
open class WKSecurityOrigin: NSObject {}
open class WKWindowFeatures: NSObject {}
open class WKWebpagePreferences: NSObject {}
open class WKWebsiteDataStore: NSObject {}
open class WKHTTPCookieStore: NSObject {}
public enum WKNavigationActionPolicy: Int, Sendable { case cancel, allow, download }
public enum WKPermissionDecision: Int, Sendable { case prompt, grant, deny }
public enum WKMediaCaptureType: Int, Sendable { case camera, microphone, cameraAndMicrophone }
public struct WKError: Error {}
public protocol WKURLSchemeTask: NSObjectProtocol {}
public protocol WKURLSchemeHandler: NSObjectProtocol {}
public protocol WKScriptMessageHandler: NSObjectProtocol {}
public protocol WKNavigationDelegate: NSObjectProtocol {}
public protocol WKUIDelegate: NSObjectProtocol {}
public protocol WKHTTPCookieStoreObserver: NSObjectProtocol {}

open class WKWebView: UIView {
    public init(frame: CGRect, configuration: WKWebViewConfiguration) { super.init(frame: frame) }
    open var url: URL? { fatalError() }
    open var scrollView: UIScrollView { fatalError() }
    open var configuration: WKWebViewConfiguration { fatalError() }
}
