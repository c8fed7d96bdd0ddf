// Stand-in for WebKit, never shipped: only the declarations that Capacitor's Swift declarations
// name, as Apple's SDK declares them for Swift. Bodies never run.
@_exported import UIKit

open class WKWebViewConfiguration: NSObject {
    open func setURLSchemeHandler(_ urlSchemeHandler: (any WKURLSchemeHandler)?, forURLScheme urlScheme: String) {}
}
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
public protocol WKURLSchemeTask: NSObjectProtocol {
    var request: URLRequest { get }
    func didReceive(_ response: URLResponse)
    func didReceive(_ data: Data)
    func didFinish()
    func didFailWithError(_ error: any Error)
}
public protocol WKURLSchemeHandler: NSObjectProtocol {
    func webView(_ webView: WKWebView, start urlSchemeTask: any WKURLSchemeTask)
    func webView(_ webView: WKWebView, stop urlSchemeTask: any WKURLSchemeTask)
}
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
