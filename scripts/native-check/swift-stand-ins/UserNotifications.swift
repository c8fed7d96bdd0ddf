// Stand-in for UserNotifications, never shipped: the declarations Capacitor's
// NotificationRouter names, as Apple's SDK declares them for Swift.
import Foundation

open class UNUserNotificationCenter: NSObject {}
open class UNNotification: NSObject {}
open class UNNotificationResponse: NSObject {}
public struct UNNotificationPresentationOptions: OptionSet, Sendable {
    public let rawValue: UInt
    public init(rawValue: UInt) { self.rawValue = rawValue }
}
public protocol UNUserNotificationCenterDelegate: NSObjectProtocol {}
