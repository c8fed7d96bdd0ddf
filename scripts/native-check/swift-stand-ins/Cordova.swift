// Stand-in for Capacitor's Cordova layer (@capacitor/ios's CapacitorCordova, Objective-C),
// never shipped: only the declarations that Capacitor's Swift declarations name.
@_exported import UIKit

open class CDVConfigParser: NSObject {}
open class CDVPlugin: NSObject {}
open class CDVPluginManager: NSObject {}
open class CDVInvokedUrlCommand: NSObject {}
public protocol CDVScreenOrientationDelegate: NSObjectProtocol {}

extension NSNotification.Name {
    public static let CDVPluginHandleOpenURL = NSNotification.Name("CDVPluginHandleOpenURLNotification")
}
