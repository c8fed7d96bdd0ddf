// Stand-in for UIKit (and the Objective-C runtime types it brings), never shipped: only the
// declarations that Capacitor's Swift declarations and the iOS shell name, as Apple's SDK
// declares them for Swift. Bodies never run.
@_exported import Foundation
#if canImport(FoundationNetworking)
// Apple's Foundation holds URLSession and its types; Linux's keeps them apart.
@_exported import FoundationNetworking
#endif

public struct Selector: Hashable {
    public init(_ name: String) {}
}

open class UIResponder: NSObject {
    public override init() {}
}

public struct UIInterfaceOrientationMask: OptionSet, Sendable {
    public let rawValue: UInt
    public init(rawValue: UInt) { self.rawValue = rawValue }
    public static let portrait = UIInterfaceOrientationMask(rawValue: 1 << 1)
    public static let landscapeLeft = UIInterfaceOrientationMask(rawValue: 1 << 4)
    public static let landscapeRight = UIInterfaceOrientationMask(rawValue: 1 << 3)
    public static let portraitUpsideDown = UIInterfaceOrientationMask(rawValue: 1 << 2)
    public static let landscape = UIInterfaceOrientationMask(rawValue: 3 << 3)
    public static let all = UIInterfaceOrientationMask(rawValue: 30)
    public static let allButUpsideDown = UIInterfaceOrientationMask(rawValue: 26)
}

public enum UIInterfaceOrientation: Int, Sendable {
    case unknown, portrait, portraitUpsideDown, landscapeRight, landscapeLeft
}

public enum UIStatusBarStyle: Int, Sendable {
    case `default`, lightContent, darkContent = 3
}

public enum UIStatusBarAnimation: Int, Sendable {
    case none, fade, slide
}

public enum UIUserInterfaceStyle: Int, Sendable {
    case unspecified, light, dark
}

open class UIColor: NSObject {
    public init(red: CGFloat, green: CGFloat, blue: CGFloat, alpha: CGFloat) {}
    public init(white: CGFloat, alpha: CGFloat) {}
    open class var clear: UIColor { fatalError() }
    open class var white: UIColor { fatalError() }
    open class var black: UIColor { fatalError() }
}

open class UIView: UIResponder {
    public init(frame: CGRect) {}
    open var frame: CGRect { get { fatalError() } set {} }
    open var bounds: CGRect { get { fatalError() } set {} }
    open var backgroundColor: UIColor? { get { fatalError() } set {} }
    open var isOpaque: Bool { get { fatalError() } set {} }
    open func addSubview(_ view: UIView) {}
    open var superview: UIView? { fatalError() }
}

open class UIScrollView: UIView {
    public enum ContentInsetAdjustmentBehavior: Int, Sendable {
        case automatic, scrollableAxes, never, always
    }
}

public typealias UIScrollViewContentInsetAdjustmentBehavior = UIScrollView.ContentInsetAdjustmentBehavior

public protocol UIScrollViewDelegate: NSObjectProtocol {}

public protocol UIViewControllerTransitionCoordinator: NSObjectProtocol {}

open class UIViewController: UIResponder {
    public override init() {}
    public init(nibName nibNameOrNil: String?, bundle nibBundleOrNil: Bundle?) {}
    public required init?(coder: NSCoder) {}
    open var view: UIView! { get { fatalError() } set {} }
    open func loadView() {}
    open func viewDidLoad() {}
    open func viewWillAppear(_ animated: Bool) {}
    open func viewDidAppear(_ animated: Bool) {}
    open func viewWillTransition(to size: CGSize, with coordinator: UIViewControllerTransitionCoordinator) {}
    open var supportedInterfaceOrientations: UIInterfaceOrientationMask { fatalError() }
    open var preferredStatusBarStyle: UIStatusBarStyle { fatalError() }
    open var prefersStatusBarHidden: Bool { fatalError() }
    open var preferredStatusBarUpdateAnimation: UIStatusBarAnimation { fatalError() }
    open var prefersHomeIndicatorAutoHidden: Bool { fatalError() }
    open func setNeedsStatusBarAppearanceUpdate() {}
    open func present(_ viewControllerToPresent: UIViewController, animated flag: Bool, completion: (() -> Void)? = nil) {}
    open func dismiss(animated flag: Bool, completion: (() -> Void)? = nil) {}
    open var presentedViewController: UIViewController? { fatalError() }
    open func canPerformUnwindSegueAction(_ action: Selector, from fromViewController: UIViewController, withSender sender: Any) -> Bool { fatalError() }
}

open class UIAlertAction: NSObject {
    public enum Style: Int, Sendable { case `default`, cancel, destructive }
    public init(title: String?, style: UIAlertAction.Style, handler: ((UIAlertAction) -> Void)? = nil) {}
}

open class UIAlertController: UIViewController {
    public enum Style: Int, Sendable { case actionSheet, alert }
    public init(title: String?, message: String?, preferredStyle: UIAlertController.Style) { super.init() }
    public required init?(coder: NSCoder) { fatalError() }
    open func addAction(_ action: UIAlertAction) {}
}

open class UIWindow: UIView {
    public init(windowScene: UIWindowScene) { super.init(frame: .zero) }
    open var rootViewController: UIViewController? { get { fatalError() } set {} }
    open func makeKeyAndVisible() {}
}

open class UIApplication: UIResponder {
    public struct LaunchOptionsKey: Hashable, RawRepresentable, Sendable {
        public let rawValue: String
        public init(rawValue: String) { self.rawValue = rawValue }
        public static let url = LaunchOptionsKey(rawValue: "UIApplicationLaunchOptionsURLKey")
    }
    public struct OpenURLOptionsKey: Hashable, RawRepresentable, Sendable {
        public let rawValue: String
        public init(rawValue: String) { self.rawValue = rawValue }
        public static let sourceApplication = OpenURLOptionsKey(rawValue: "UIApplicationOpenURLOptionsSourceApplicationKey")
        public static let annotation = OpenURLOptionsKey(rawValue: "UIApplicationOpenURLOptionsAnnotationKey")
        public static let openInPlace = OpenURLOptionsKey(rawValue: "UIApplicationOpenURLOptionsOpenInPlaceKey")
    }
    open class var shared: UIApplication { fatalError() }
    open func open(_ url: URL, options: [OpenURLOptionsKey: Any] = [:], completionHandler: ((Bool) -> Void)? = nil) {}
    open func canOpenURL(_ url: URL) -> Bool { fatalError() }
}

public protocol UIUserActivityRestoring: NSObjectProtocol {}

public protocol UIApplicationDelegate: NSObjectProtocol {}

public func UIApplicationMain(_ argc: Int32, _ argv: UnsafeMutablePointer<UnsafeMutablePointer<CChar>?>, _ principalClassName: String?, _ delegateClassName: String?) -> Int32 { fatalError() }

open class NSUserActivity: NSObject {
    public init(activityType: String) {}
    open var activityType: String { fatalError() }
    open var webpageURL: URL? { get { fatalError() } set {} }
}

public let NSUserActivityTypeBrowsingWeb: String = "NSUserActivityTypeBrowsingWeb"

open class UISceneSession: NSObject {
    public struct Role: Hashable, RawRepresentable, Sendable {
        public let rawValue: String
        public init(rawValue: String) { self.rawValue = rawValue }
        public static let windowApplication = Role(rawValue: "UIWindowSceneSessionRoleApplication")
    }
    open var role: UISceneSession.Role { fatalError() }
}

open class UISceneConfiguration: NSObject {
    public init(name: String?, sessionRole: UISceneSession.Role) {}
    open var delegateClass: AnyClass? { get { fatalError() } set {} }
}

open class UIOpenURLContext: NSObject {
    open var url: URL { fatalError() }
    open var options: UIScene.OpenURLOptions { fatalError() }
}

open class UIScene: UIResponder {
    open class ConnectionOptions: NSObject {
        open var urlContexts: Set<UIOpenURLContext> { fatalError() }
        open var userActivities: Set<NSUserActivity> { fatalError() }
    }
    open class OpenURLOptions: NSObject {
        open var sourceApplication: String? { fatalError() }
        open var annotation: Any? { fatalError() }
        open var openInPlace: Bool { fatalError() }
    }
}

open class UIWindowScene: UIScene {
    open var interfaceOrientation: UIInterfaceOrientation { fatalError() }
}

public protocol UISceneDelegate: NSObjectProtocol {}

public protocol UIWindowSceneDelegate: UISceneDelegate {}
