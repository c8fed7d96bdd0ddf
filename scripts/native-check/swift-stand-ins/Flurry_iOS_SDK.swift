// Stand-in for the Flurry iOS SDK (a binary framework of Flurry's Swift package), never
// shipped: the declarations the shell's Flurry plug-in calls, with the Swift names the SDK's
// headers give them (NS_SWIFT_NAME) and their Objective-C types as Swift imports them.
import Foundation

public enum FlurryLogLevel: UInt, Sendable {
    case none, criticalOnly, debug, all
}

public enum FlurryEventRecordStatus: UInt, Sendable {
    case failed, recorded, uniqueCountExceeded, paramsCountExceeded, logCountExceeded,
        loggingDelayed, analyticsDisabled, parametersMismatched
}

open class FlurrySessionBuilder: NSObject {
    public override init() {}
    open func build(logLevel value: FlurryLogLevel) -> FlurrySessionBuilder { fatalError() }
    open func build(appVersion value: String) -> FlurrySessionBuilder { fatalError() }
    open func build(crashReportingEnabled value: Bool) -> FlurrySessionBuilder { fatalError() }
    open func build(includeBackgroundSessionInMetrics value: Bool) -> FlurrySessionBuilder { fatalError() }
    open func build(dataSaleOptOut value: Bool) -> FlurrySessionBuilder { fatalError() }
}

open class FlurryCCPA: NSObject {
    open class func set(isDataSaleOptOut isOptOut: Bool) {}
    open class func setDelete() {}
}

open class Flurry: NSObject {
    open class func startSession(apiKey: String) {}
    open class func startSession(apiKey: String, sessionBuilder: FlurrySessionBuilder?) {}
    open class func set(userId: String?) {}
    open class func set(appVersion version: String) {}
    open class func set(countBackgroundSessions value: Bool) {}
    open class func set(logLevel value: FlurryLogLevel) {}
    open class func log(eventName: String) -> FlurryEventRecordStatus { fatalError() }
    open class func log(eventName: String, parameters: [AnyHashable: Any]?) -> FlurryEventRecordStatus { fatalError() }
}
